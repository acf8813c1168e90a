/** WhatsApp's click-to-chat address; the number follows it. */
const WHATSAPP_CHAT = 'https://wa.me/';

/** India's country code, put before the support number as the operator stores it. */
const COUNTRY_CODE = '91';

/**
 * Lone halves of a surrogate pair become U+FFFD, so percent-encoding never throws on a text
 * the server sent.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * The chat with the support number: "91" and the number as the server sent it (nothing
 * trimmed or dropped), percent-encoded as one path segment, so a "?", "/" or "#" in it stays
 * part of the number and cannot add a message or change the address. Plain digits are unchanged.
 */
export function supportWhatsAppLink(phone: string): string {
  return WHATSAPP_CHAT + COUNTRY_CODE + encodeURIComponent(wellFormed(phone));
}

/**
 * A mail to the support address as the server sent it. The characters that would end the
 * address and start the mail's own fields ("?", "#", "&"), "%", blanks and control characters
 * are percent-encoded, so the text cannot add a subject, a body or other recipients; a plain
 * address is unchanged.
 */
export function supportMailLink(address: string): string {
  return `mailto:${wellFormed(address).replace(/[?#&%\s\u0000-\u001f\u007f]/gu, (c) => encodeURIComponent(c))}`;
}
