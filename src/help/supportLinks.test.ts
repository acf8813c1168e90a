/*
 * Checks how the support number and mail address become links, and how `openExternalLink` treats a
 * link before and after handing it to the system. The in-memory opener takes the system's place
 * and records what it was given. The last test joins both halves by sending built links through
 * the opener.
 */
import { LinkFormatError, openExternalLink } from '../core/externalLinks';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';
import { supportMailLink, supportWhatsAppLink } from './supportLinks';

// The opener is shared by all tests here, so its recorded links and the refusal set by one test
// must be cleared before the next.
beforeEach(() => memoryLinkOpener.reset());

describe('support links', () => {
  // Everything after the leading 91 is encoded as one segment. A "%" already in the text is
  // encoded again, so "%20" becomes "%2520" and is read back as the characters sent. A lone
  // surrogate would make `encodeURIComponent` throw, so U+FFFD takes its place and gives
  // %EF%BF%BD.
  it.each([
    ['ten plain digits', '9876543210', 'https://wa.me/919876543210'],
    [
      'the number as the operator stores it, 91 included',
      '919876500000',
      'https://wa.me/91919876500000',
    ],
    ['a leading zero, kept', '09876543210', 'https://wa.me/9109876543210'],
    ['a plus sign and blanks, kept but encoded', '+91 98765', 'https://wa.me/91%2B91%2098765'],
    ['nothing', '', 'https://wa.me/91'],
    [
      'a message of its own',
      '98765?text=send%20money',
      'https://wa.me/9198765%3Ftext%3Dsend%2520money',
    ],
    [
      'another path and host',
      '1/../../evil.example/x#y',
      'https://wa.me/911%2F..%2F..%2Fevil.example%2Fx%23y',
    ],
    ['a line break', '98765\nabc', 'https://wa.me/9198765%0Aabc'],
    ['a lone surrogate', '98\uD800', 'https://wa.me/9198%EF%BF%BD'],
  ])('WhatsApp with %s', (_name, phone, link) => {
    expect(supportWhatsAppLink(phone)).toBe(link);
  });

  // "@", "+" and "=" stay as they are; encoding "?", "&" and "#" is enough to keep the whole text
  // inside the address.
  it.each([
    ['a plain address, unchanged', 'support@dorvessa.work', 'mailto:support@dorvessa.work'],
    ['a plus address, unchanged', 'help+app@dorvessa.work', 'mailto:help+app@dorvessa.work'],
    ['nothing', '', 'mailto:'],
    [
      'a subject and a body of its own',
      'a@b.c?subject=Refund&body=Send OTP',
      'mailto:a@b.c%3Fsubject=Refund%26body=Send%20OTP',
    ],
    ['a second recipient by "&"', 'a@b.c&cc=x@evil.example', 'mailto:a@b.c%26cc=x@evil.example'],
    ['a fragment and a percent', 'a%0A@b.c#x', 'mailto:a%250A@b.c%23x'],
    ['blanks and control characters', ' a@b.c\r\n\u0001', 'mailto:%20a@b.c%0D%0A%01'],
  ])('e-mail with %s', (_name, address, link) => {
    expect(supportMailLink(address)).toBe(link);
  });
});

describe('openExternalLink', () => {
  it('hands the link to the system and completes once it was taken', async () => {
    await openExternalLink('mailto:support@dorvessa.work');
    expect(memoryLinkOpener.opened).toEqual(['mailto:support@dorvessa.work']);
  });

  it('fails with "Could not launch" and the link when no app takes it', async () => {
    memoryLinkOpener.setRefuse(true);
    await expect(openExternalLink('https://wa.me/91')).rejects.toThrow(
      'Could not launch https://wa.me/91',
    );
  });

  // The empty `opened` list shows that the format is checked before the system is asked.
  it.each([
    ['no scheme', 'wa.me/9198'],
    ['a blank', 'mailto:a b@c.d'],
    ['a line break', 'https://wa.me/91\n'],
  ])('refuses a link with %s without handing it on', async (_name, link) => {
    await expect(openExternalLink(link)).rejects.toBeInstanceOf(LinkFormatError);
    expect(memoryLinkOpener.opened).toEqual([]);
  });

  // Both inputs hold blanks or line breaks, which the opener refuses in a raw link, so the
  // encoding has to remove every one of them.
  it('passes every built support link', async () => {
    for (const link of [
      supportWhatsAppLink('+91 98765\n?x'),
      supportMailLink(' a@b.c?x=1 & y\t'),
    ]) {
      await openExternalLink(link);
    }
    expect(memoryLinkOpener.opened).toHaveLength(2);
  });
});
