/* Every test starts from fresh process-wide services: whatever a test created or replaced
 * through an accessor is forgotten after it. */
import { resetServiceAccessors } from './src/platform/serviceAccessor';

afterEach(() => resetServiceAccessors());
