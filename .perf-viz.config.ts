/*
 * Runs the base Vite build with a raw bundle report, gzip sizes included.
 */
import { mergeConfig } from 'vite';
import { visualizer } from 'rollup-plugin-visualizer';
import base from './vite.config.ts';
export default mergeConfig(base, { plugins: [visualizer({ filename: '/tmp/perf-stats.json', template: 'raw-data', gzipSize: true })] });
