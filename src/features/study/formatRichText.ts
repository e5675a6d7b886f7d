// Question and answer HTML from the learning service is written for a wide
// editor: pictures and blocks carry fixed widths that overflow a phone. This
// rewrite only affects how the HTML is shown; it is sanitised afterwards.
import { getSettings } from '../../platform/settings';

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface ImageHosts {
  /** The host that older question pictures were stored under. */
  old: string;
  /** The host that serves those pictures now. */
  current: string;
}

export function imageHosts(): ImageHosts {
  const s = getSettings();
  return { old: s.oldImageHost, current: s.imageHost };
}

export function formatRichText(html: string, hosts: ImageHosts = imageHosts()): string {
  if (!html) return html;
  // 1. Sizes of every picture out, the blanks around them left.
  let out = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(/(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi, ''));
  // 2. Widths capped inside double-quoted style attributes; also inside a longer name such as border-width.
  out = out.replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'max-width:100%;'));
  // 3. Every picture gets one size that fits the column.
  out = out.replace(/<img/gi, '<img width="290" height="auto" style="width:50%;height:auto;display:inline-block;"');
  // 4. Tables lose their fixed width (to the last quote on the tag's line).
  out = out.replace(/<table[^>]*>/gi, (tag) => tag.replace(/width="[^\n]*"/i, ''));
  // 5. Pictures still named under the old host are fetched from the current one.
  if (hosts.old && hosts.current) {
    const old = new RegExp(`(<img [^>]*?src=")https://${escapeRegExp(hosts.old)}/(?=[^"\\s>])`, 'g');
    out = out.replace(old, `$1https://${hosts.current}/`);
  }
  return out;
}
