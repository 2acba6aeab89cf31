/*
 * Checks that the contact readers keep what they had read when a bad value stops them, instead of
 * throwing. What survives therefore depends on the order in which each reader takes its fields.
 */
import { ContactSocials, Socials } from './contact-socials';
import { contactsAnswer, socialLink } from './fixtures/records';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('ContactSocials', () => {
  it('reads social links and contact entries', () => {
    const contacts = ContactSocials.fromJson(contactsAnswer());
    expect(contacts.socialLinks?.[0]).toMatchObject({
      id: 7,
      fallback_link: 'https://instagram.com/quenlio',
    });
    expect(contacts.contactUs?.[0]).toMatchObject({ id: 2, name: 'WhatsApp' });
  });

  // The id is read first, so a bad one leaves every field null. A numeric store stops the reader
  // after link but before image, which stays null instead of getting the placeholder.
  it.each([
    { name: 'a text id', link: socialLink({ id: '7' }), expected: { id: 7 } },
    {
      name: 'no image',
      link: socialLink({ image: undefined }),
      expected: { image: 'assets/images/placeholder_icon.png' },
    },
    {
      name: 'a numeric store',
      link: socialLink({ store: 1 }),
      expected: { link: socialLink().link, image: null },
    },
    { name: 'no id', link: socialLink({ id: undefined }), expected: { id: null, link: null } },
    { name: 'a real id', link: socialLink({ id: 7.5 }), expected: { id: null } },
  ])('reads a link with $name', ({ link, expected }) => {
    expect(Socials.fromJson(link)).toMatchObject(expected);
  });

  it('keeps the social links when the contact entries are not a list', () => {
    // social_links is read before contact_us, so its list is already assigned when the 5 fails.
    const contacts = ContactSocials.fromJson({ ...contactsAnswer(), contact_us: 5 });
    expect(contacts.socialLinks).toHaveLength(1);
    expect(contacts.contactUs).toBeNull();
  });
});
