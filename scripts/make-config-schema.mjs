// `npm run schema`: writes the configuration's JSON Schema (docs/appConfig.schema.json) from the
// zod schema in src/config/configSchema.ts, for generators that validate what they emit. A Jest
// test keeps the committed file equal to what this writes.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { REPO_ROOT } from '../bench/lib/paths.mjs';
import { install } from '../bench/lib/tsRequire.mjs';

install();
const require = createRequire(import.meta.url);
const { CONFIG_SCHEMA_FILE, configJsonSchemaText } = require(path.join(REPO_ROOT, 'scripts/configJsonSchema.ts'));

writeFileSync(path.join(REPO_ROOT, CONFIG_SCHEMA_FILE), configJsonSchemaText());
console.log(`${CONFIG_SCHEMA_FILE} written`);
