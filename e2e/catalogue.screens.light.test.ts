/*
 * Runs the shared walk through the catalogue in light colours.
 */
import { describeCatalogueScreens } from './catalogueScreens';

describeCatalogueScreens('light');
