/** A folder of the form of src/generated (GENERATED_APP_DIR=src/testing/unreadableColours): the fixture of unreadable colours. */
export { unreadableColoursApp as buildAppConfig } from '../fixtureApps';
