/*
 * Checks the dialog's promise without drawing anything: it takes the newest overlay entry, calls
 * its render function to get the element, and calls the onAnswer prop as a button press would.
 */
import { overlays } from '../../widgets/overlay/overlays';
import { showOfferDialog } from './offer-dialog';

describe('showOfferDialog', () => {
  it.each([
    { answer: true, expected: true },
    { answer: false, expected: false },
  ])('resolves $expected; a tap outside does not close it', async ({ answer, expected }) => {
    const shown = showOfferDialog('text', '', 'Offer');
    const entry = overlays.state.entries.at(-1);
    expect(entry?.dismissable).toBe(false);
    expect(overlays.dismissTop()).toBe(false);
    const element = entry?.render(entry.handle) as { props: { onAnswer: (show: boolean) => void } };
    element.props.onAnswer(answer);
    await expect(shown).resolves.toBe(expected);
  });
});
