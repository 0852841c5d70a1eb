/*
 * Runs the shared walk through the catalogue in dark colours.
 */
import { describeCatalogueScreens } from './catalogueScreens';

describeCatalogueScreens('dark');
