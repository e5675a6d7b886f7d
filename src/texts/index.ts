// Every text table under its language code, in registration order.
import type { TextTable } from './keys';

export const textTables: Record<string, TextTable> = {};
