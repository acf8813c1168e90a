import { optionalText, type JsonMap } from '../json';

function textOrEmpty(map: JsonMap, key: string): string {
  return optionalText(map, key) ?? '';
}

/** The operator's support contacts and how-to video link. */
export class SupportSettings {
  constructor(
    readonly supportPhone: string,
    readonly supportEmail: string,
    readonly videoUrl: string,
  ) {}

  /** Missing or null fields read as empty text; any other kind refuses the answer. */
  static fromJson(map: JsonMap): SupportSettings {
    return new SupportSettings(
      textOrEmpty(map, 'support_phone'),
      textOrEmpty(map, 'support_email'),
      textOrEmpty(map, 'video'),
    );
  }

  toJson(): { support_phone: string; support_email: string; video: string } {
    return {
      support_phone: this.supportPhone,
      support_email: this.supportEmail,
      video: this.videoUrl,
    };
  }
}
