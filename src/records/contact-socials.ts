import type { JsonMap } from './json';
import { asMap, JsonKindError, readOptList, readOptText, readStored, textForm } from './json';

const placeholderIcon = 'assets/images/placeholder_icon.png';

/** One social-network link; its reader keeps what it read before a bad value. */
export class Socials {
  id: number | null = null;
  link: string | null = null;
  /** The address to use when `link` cannot be opened. */
  fallback_link: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown): Socials {
    return readStored(new Socials(), 'Socials', (social) => {
      const map = asMap(json, 'social link');
      social.id = readParsedId(map);
      readOptText(map, 'key');
      social.link = readOptText(map, 'link');
      social.fallback_link = readOptText(map, 'fallback_link');
      readOptText(map, 'store');
      social.image = readOptText(map, 'image') ?? placeholderIcon;
    });
  }
}

/** One contact entry; its reader keeps what it read before a bad value. */
export class ContactUs {
  id: number | null = null;
  name: string | null = null;
  link: string | null = null;

  static fromJson(json: unknown): ContactUs {
    return readStored(new ContactUs(), 'ContactUs', (contact) => {
      const map = asMap(json, 'contact');
      contact.id = readParsedId(map);
      contact.name = readOptText(map, 'name');
      contact.link = readOptText(map, 'link');
    });
  }
}

/** The contact screen's social links and contact entries. */
export class ContactSocials {
  socialLinks: Socials[] | null = null;
  contactUs: ContactUs[] | null = null;

  static fromJson(json: unknown): ContactSocials {
    return readStored(new ContactSocials(), 'ContactSocials', (contacts) => {
      const map = asMap(json, 'contacts');
      contacts.socialLinks = readOptList(map, 'social_links')?.map(Socials.fromJson) ?? null;
      contacts.contactUs = readOptList(map, 'contact_us')?.map(ContactUs.fromJson) ?? null;
    });
  }
}

/** "id" as a whole number or its decimal text. */
function readParsedId(map: JsonMap): number {
  const text = textForm(map.id).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new JsonKindError('id', 'a whole number or its text', map.id);
  return Number(text);
}
