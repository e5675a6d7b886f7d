// Every text table under its language code, in registration order.
import type { TextTable } from './keys';
import en from './en';

export const textTables: Readonly<Record<string, TextTable>> = {
  en,
};
