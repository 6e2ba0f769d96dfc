// The shipped species catalogue, as the care game parses it.
import { speciesCatalogue } from '../../../tools/assets/data/animals';
import { parseCatalogue } from '../../../src/care/animals';
import { SpeciesIndex } from '../../../src/care/animals';

export const SP = new SpeciesIndex(parseCatalogue(speciesCatalogue()));

/** Local noon of a calendar day (month 1-based), away from midnight and daylight-saving hours. */
export const noon = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
