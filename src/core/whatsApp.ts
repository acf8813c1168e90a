/** WhatsApp's public click-to-chat address for a number (digits only), no other parameters. */
export function whatsAppChatUrl(digits: string): string {
  return `https://wa.me/${digits.replace(/\D/g, '')}`;
}
