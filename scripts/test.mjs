// `npm test`: runs every test stage in order and stops at the first that fails; the last line
// names the failed stage, or says that all of them passed, with the time of each.
//
//   npm test                       every stage
//   npm test -- jest e2e           only the stages named, in the order of the list
import { runStage, STAGE_NAMES, stageArguments } from './testStages.mjs';

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !STAGE_NAMES.includes(name));
if (unknown.length > 0) {
  console.error(
    `npm test: no stage ${unknown.map((name) => `"${name}"`).join(', ')}; the stages are ${STAGE_NAMES.join(', ')}`,
  );
  process.exit(2);
}
const chosen = asked.length > 0 ? STAGE_NAMES.filter((name) => asked.includes(name)) : STAGE_NAMES;

const passed = [];
for (const name of chosen) {
  console.log(`\n── npm test: ${name} ──`);
  const result = await runStage(name, process.env, stageArguments(name, chosen));
  if (result.code !== 0) {
    const before = passed.length > 0 ? `; passed before it: ${passed.map((stage) => stage.name).join(', ')}` : '';
    console.error(`\nnpm test: FAILED at stage "${name}" (exit code ${result.code}, ${result.seconds} s)${before}`);
    process.exit(result.code);
  }
  passed.push(result);
}
console.log(
  `\nnpm test: all ${passed.length} stages passed (${passed.map((stage) => `${stage.name} ${stage.seconds} s`).join(', ')})`,
);
