/*
 * Runs the shared gallery tests in the dark theme; as its own test file, Jest can give it a
 * separate worker.
 */
import { describeKitGallery } from './kit';

describeKitGallery('dark');
