import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake platform for component tests. */
export const server = setupServer(...handlers);
