/*
 * Holds the committed JSON Schema to three promises: its text equals what the generator produces
 * now, it accepts the test configurations, and it rejects broken ones at the right path. The file
 * is read and parsed once on load, and the compiled validator and the schema walk both work on
 * that one parsed object. Configurations pass through JSON first, so the validator sees what a
 * generator would emit, without undefined members.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv from 'ajv';

import type { AppConfig } from '../src/config/appConfig';
import { CONFIG_SCHEMA_FILE, configJsonSchemaText } from './configJsonSchema';

const REPO = join(__dirname, '..');
const committed = readFileSync(join(REPO, CONFIG_SCHEMA_FILE), 'utf8');
const schema = JSON.parse(committed) as Record<string, unknown>;

/** Every configuration folder the tests build: this app's, the link tests', the browser tests'. */
const CONFIG_FOLDERS = [
  'src/generated',
  'src/website/testApp',
  ...readdirSync(join(REPO, 'e2e/configs'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `e2e/configs/${entry.name}`),
];
/** A configuration as a generator would write it: plain JSON. */
const asJson = (folder: string): any =>
  JSON.parse(
    JSON.stringify((require(join(REPO, folder, 'appConfig')) as { buildAppConfig: () => AppConfig }).buildAppConfig()),
  );

/**
 * With allErrors the validator goes on after the first failure, so the rejection cases find their
 * path even when another error comes before it.
 */
const validate = new Ajv({ allErrors: true, strict: false }).compile(schema);

/** Every schema below this one, with where it is. */
function* schemasIn(node: unknown, at: string): Generator<[string, Record<string, unknown>]> {
  if (typeof node !== 'object' || node === null) return;
  if (Array.isArray(node)) {
    for (const [index, entry] of node.entries()) yield* schemasIn(entry, `${at}/${index}`);
    return;
  }
  const record = node as Record<string, unknown>;
  yield [at, record];
  for (const [key, value] of Object.entries(record)) {
    // The keys of these two maps are names, not keywords, so the map itself is not yielded as a
    // schema, only its entries are, for example at
    // "#/definitions/AppConfig/properties/versionCode".
    if (key === 'properties' || key === 'definitions') {
      for (const [name, entry] of Object.entries(value as Record<string, unknown>))
        yield* schemasIn(entry, `${at}/${key}/${name}`);
    } else if (typeof value === 'object') yield* schemasIn(value, `${at}/${key}`);
  }
}

/** The schema a local reference ("#/definitions/…") points at. */
function resolved(node: Record<string, unknown>): Record<string, unknown> {
  if (typeof node.$ref !== 'string') return node;
  // Drops "#/" and walks the rest key by key: "#/definitions/Activity" reads schema.definitions,
  // then Activity.
  const target = node.$ref
    .slice(2)
    .split('/')
    .reduce<any>((at, key) => at?.[key], schema);
  // Follows chains of references, and the node's own keys win, so a description beside $ref
  // overrides the target's.
  return { ...resolved(target), ...node };
}

describe('the configuration JSON Schema (npm run schema)', () => {
  it(`is committed as ${CONFIG_SCHEMA_FILE} up to date with the zod schema (else run npm run schema)`, () => {
    expect(committed).toBe(configJsonSchemaText());
  });

  it.each(CONFIG_FOLDERS)('validates the configuration of %s as JSON', (folder) => {
    // On failure the comparison prints the validator's errors rather than a bare false.
    expect(validate(asJson(folder)) ? [] : validate.errors).toEqual([]);
  });

  // Each path is where the validator reports the error; an unknown key is reported at the object
  // that holds it, hence /drawer/textTheme without "huge".
  it.each<[string, (draft: any) => void, string]>([
    [
      'a website address with a misspelt scheme',
      (d) => (d.activities[3].activity.address = 'htp:/not a url'),
      '/activities/3/activity/address',
    ],
    ['a version code past its bound', (d) => (d.versionCode = 2_100_000_001), '/versionCode'],
    ['a colour as text', (d) => (d.theme.colorScheme.primary = '#ff0000'), '/theme/colorScheme/primary'],
    ['an unknown text slot', (d) => (d.drawer.textTheme.huge = d.drawer.textTheme.bodyLarge), '/drawer/textTheme'],
  ])('rejects %s at its field', (_case, change, field) => {
    // A fresh JSON copy for each case, so one change never leaks into the next.
    const draft = asJson('src/generated');
    change(draft);
    expect(validate(draft)).toBe(false);
    expect(validate.errors?.map((error) => error.instancePath)).toContain(field);
  });

  /** Lists of ad units and networks: a few entries each, by what the networks offer. */
  const AD_NETWORK_LISTS = /\/(?:bannerKinds|interstitialKinds|bannerAds|interstitialAds)$/;
  it('describes every field and bounds every number and list', () => {
    const undescribed: string[] = [];
    const unbounded: string[] = [];
    for (const [at, found] of schemasIn(schema, '#')) {
      const node = resolved(found);
      // Matches only paths that end at a property's name; list items and union members below it
      // need no description.
      const isField = /\/properties\/[^/]+$/.test(at);
      if (isField && typeof node.description !== 'string') undescribed.push(at);
      const numeric = (node.type === 'number' || node.type === 'integer') && node.enum === undefined;
      if (
        numeric &&
        ((node.minimum === undefined && node.exclusiveMinimum === undefined) || node.maximum === undefined)
      )
        unbounded.push(at);
      if (node.type === 'array' && node.maxItems === undefined && !AD_NETWORK_LISTS.test(at)) unbounded.push(at);
    }
    // Comparing both lists at once shows every offending path in a single run.
    expect({ undescribed, unbounded }).toEqual({ undescribed: [], unbounded: [] });
  });
});
