// Every text table under its language code, in registration order.
import type { TextTable } from './keys';
import zhHans from './zh-Hans';
import zhHant from './zh-Hant';
import ar from './ar';
import de from './de';
import en from './en';
import es from './es';
import fa from './fa';
import fr from './fr';
import hi from './hi';
import it from './it';
import ja from './ja';
import ko from './ko';
import pt from './pt';
import ru from './ru';
import th from './th';
import vi from './vi';
import tr from './tr';

/**
 * Shorthand entries take their code from the import name, so renaming an import would change the
 * language code. The imports are static: a module that uses this map pulls in all the tables at
 * once.
 */
export const textTables: Readonly<Record<string, TextTable>> = {
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
  ar,
  de,
  en,
  es,
  fa,
  fr,
  hi,
  it,
  ja,
  ko,
  pt,
  ru,
  th,
  vi,
  tr,
};
