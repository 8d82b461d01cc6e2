import { zodToJsonSchema } from 'zod-to-json-schema';

import { activitySchema, appConfigSchema } from '../src/config/configSchema';

/** Where `npm run schema` writes the configuration's JSON Schema, from the repository's root. */
export const CONFIG_SCHEMA_FILE = 'docs/appConfig.schema.json';

/**
 * The configuration's JSON Schema, made from the zod schema the app and check-config validate
 * with: every field with its type, bounds and description. The rules between records (ids
 * that must name activities, packaged files) are check-config's; the schema says where.
 */
export function configJsonSchema(): object {
  return zodToJsonSchema(appConfigSchema, { name: 'AppConfig', definitions: { Activity: activitySchema } });
}

/** The schema file's text, as written and as committed. */
export function configJsonSchemaText(): string {
  return `${JSON.stringify(configJsonSchema(), null, 2)}\n`;
}
