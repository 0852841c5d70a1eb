// Screen tests wait on a condition (findBy…, waitFor), never on the clock. The library's own bound
// of one second is what a loaded machine may take for one round trip to the test server and a
// render; a wait whose condition holds returns at once, so a generous bound only makes a real
// failure take longer to report.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10_000 });
