/*
 * Runs the shared gallery tests in the light theme; as its own test file, Jest can give it a
 * separate worker.
 */
import { describeKitGallery } from './kit';

describeKitGallery('light');
