/*
 * Pins down the accessible name and role of a dashboard card, both through the pure naming
 * function and through rendered output. The fixture's cards supply the base data, and variants of
 * the first one cover the label cases.
 */
import { render, screen } from '@testing-library/react-native';

import type { ActivityCard } from '../../config/appConfig';
import { everyScreenApp } from '../../testing/fixtureApps';
import type { AppNavigator } from '../useAppNavigator';
import { ActivityCardView, cardName } from './ActivityCardView';

const config = everyScreenApp();
const dashboardCards = config.activities
  .flatMap(({ cards }) => Object.values(cards))
  .filter((card) => card.target !== undefined);
const navigator: AppNavigator = { push: () => undefined, pop: () => undefined, canGoBack: () => false };

describe('what a screen reader calls a card', () => {
  // The length check keeps the loop from passing on an empty list. Colours hold alpha in the top
  // byte, so shifting right by 24 leaves 0 for a transparent label. Each view is unmounted before
  // the next, as getByRole throws when two buttons match.
  it('reads every card of this configuration, whose labels are transparent, as a button named by its activity', () => {
    expect(dashboardCards.length).toBeGreaterThan(0);
    expect(dashboardCards.every((card) => card.labelStyle.color >>> 24 === 0)).toBe(true);
    for (const card of dashboardCards) {
      const view = render(<ActivityCardView card={card} navigator={navigator} />);
      expect(screen.getByRole('button', { name: card.target!.title })).toBeTruthy();
      view.unmount();
    }
  });

  const card = dashboardCards[0]!;
  // The final unsigned shift matters: 0xff shifted left by 24 is negative in 32-bit arithmetic,
  // and >>> 0 turns the result into 4280295456 (0xff202020).
  const labelled = (label: string, alpha = 0xff): ActivityCard => ({
    ...card,
    label,
    labelStyle: { ...card.labelStyle, color: ((alpha << 24) | 0x202020) >>> 0 },
  });
  it.each([
    ['a transparent label leaves the title', labelled('Listen', 0), card.target!.title],
    ['a label of no words leaves the title', labelled('  '), card.target!.title],
    ['a visible label that says something else comes first', labelled('Listen'), `Listen, ${card.target!.title}`],
    [
      'a visible label the title holds is not said twice',
      labelled(card.target!.title.toUpperCase()),
      card.target!.title,
    ],
    ['a card without an activity is named by its label', { ...labelled('A picture'), target: undefined }, 'A picture'],
  ])('%s', (_case, which, name) => {
    expect(cardName(which)).toBe(name);
  });

  // The label style is still the fixture's transparent one, so without an activity even an
  // invisible label gives the name.
  it('reads a card without an activity as a picture', () => {
    render(<ActivityCardView card={{ ...card, label: 'A picture', target: undefined }} navigator={navigator} />);
    expect(screen.getByRole('img', { name: 'A picture' })).toBeTruthy();
  });
});
