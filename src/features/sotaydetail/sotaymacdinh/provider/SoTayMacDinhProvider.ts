import { TagFilterProvider } from '../../viewer/provider/TagFilterProvider';

/** The tag filter of a built-in notebook. */
export class SoTayMacDinhProvider extends TagFilterProvider {}
