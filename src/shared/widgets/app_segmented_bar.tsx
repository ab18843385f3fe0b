import styles from './app_segmented_bar.module.css';

export interface AppSegmentedBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** What screen readers call the group. */
  label: string;
  /** Smaller labels (13 pt). */
  compact?: boolean;
  /** The selected label bold (700) rather than semi-bold. */
  boldSelected?: boolean;
}

/** A grey rounded bar of equal tabs; the selected one white with a faint shadow and its label in the primary colour. */
export function AppSegmentedBar({ labels, selected, onSelect, label, compact = false, boldSelected = false }: AppSegmentedBarProps) {
  return (
    <div role="tablist" aria-label={label} className={styles.bar}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={[styles.segment, index === selected ? styles.selected : '', index === selected && boldSelected ? styles.bold : '', compact ? styles.compact : '']
            .filter(Boolean)
            .join(' ')}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
