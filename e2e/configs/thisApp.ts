/**
 * Test configurations made from this application's own: top-level values replaced, and
 * activities changed so that every reference (entries, card targets, drawer rows) stays one
 * record.
 */
import type { ActivityConfig, AppConfig } from '../../src/config/appConfig';
import { buildAppConfig } from '../../src/generated/appConfig';
import { freezeRecord } from '../../src/lib/records';

/**
 * `activityChanges` is keyed by activity id; an id this application lacks has no effect. `changes`
 * is spread last, so an `activities` or `drawer` given there replaces the rebuilt one entirely.
 */
export function thisAppWith(
  changes: Partial<AppConfig>,
  activityChanges: Readonly<Record<string, Partial<ActivityConfig>>> = {},
): AppConfig {
  const base = buildAppConfig();
  // Maps each original record to its one replacement, or to itself when unchanged. Entries, card
  // targets and drawer rows all look it up here, so a changed activity is the same object wherever
  // it appears.
  const replaced = new Map<ActivityConfig, ActivityConfig>();
  for (const { activity } of base.activities) {
    const change = activityChanges[activity.id];
    replaced.set(activity, change ? ({ ...activity, ...change } as ActivityConfig) : activity);
  }
  // An activity absent from the entries is passed through as it is.
  const current = (activity: ActivityConfig) => replaced.get(activity) ?? activity;
  return freezeRecord<AppConfig>({
    ...base,
    activities: base.activities.map(({ activity, cards }) => ({
      activity: current(activity),
      cards: Object.fromEntries(
        Object.entries(cards).map(([container, card]) => [
          container,
          card.target ? { ...card, target: current(card.target) } : card,
        ]),
      ),
    })),
    drawer: { ...base.drawer, items: base.drawer.items.map((item) => ({ ...item, activity: current(item.activity) })) },
    ...changes,
  });
}
