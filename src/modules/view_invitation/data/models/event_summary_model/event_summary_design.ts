/*
 * Decodes an invitation's look from nested records, each a frozen value built from its own table.
 * A design reads its flat texts directly and hands loomixDesignData to LoomixDesignData, which
 * hands backgroundImage to BackgroundImage; writing goes down the same path through toJson. Both
 * nested records and src are optional, so callers must allow for undefined at each step.
 */
import { SummaryRecord, record, text, type WireInit, type WireValues } from './summary_wire.ts';

/**
 * A missing or null src reads as undefined, but a number there throws a SummaryDecodeError.
 */
const BACKGROUND_IMAGE = { src: text };

export class BackgroundImage extends SummaryRecord implements WireValues<typeof BACKGROUND_IMAGE> {
  static readonly typeName = 'BackgroundImage';
  static readonly wire = BACKGROUND_IMAGE;
  declare readonly src?: string;

  constructor(fields: WireInit<typeof BACKGROUND_IMAGE>) {
    super(fields);
  }
}

/**
 * The class is passed as a value while the module loads, so BackgroundImage has to be declared
 * above this line.
 */
const LOOMIX_DESIGN_DATA = { backgroundImage: record(BackgroundImage) };

/** What the Loomix editor keeps of a design. */
export class LoomixDesignData extends SummaryRecord implements WireValues<typeof LOOMIX_DESIGN_DATA> {
  static readonly typeName = 'LoomixDesignData';
  static readonly wire = LOOMIX_DESIGN_DATA;
  declare readonly backgroundImage?: BackgroundImage;

  constructor(fields: WireInit<typeof LOOMIX_DESIGN_DATA>) {
    super(fields);
  }
}

/**
 * A wrong type deep down is reported by its path: a design read on its own with a numeric src
 * fails at "loomixDesignData.backgroundImage.src".
 */
const DESIGN = {
  backgroundImageDesktop: text,
  backgroundImageMobile: text,
  overlayVideoMobileVp9: text,
  overlayVideoDesktopVp9: text,
  overlayVideoMobileH265: text,
  overlayVideoDesktopH265: text,
  revealVideoMobileVp9: text,
  revealVideoDesktopVp9: text,
  revealVideoMobileH265: text,
  revealVideoDesktopH265: text,
  loomixDesignData: record(LoomixDesignData),
  primaryFont: text,
  titleColor: text,
};

/** The invitation's artwork and media addresses, its font and title colour. */
export class EventSummaryDesign extends SummaryRecord implements WireValues<typeof DESIGN> {
  static readonly typeName = 'EventSummaryDesign';
  static readonly wire = DESIGN;
  declare readonly backgroundImageDesktop?: string;
  declare readonly backgroundImageMobile?: string;
  declare readonly overlayVideoMobileVp9?: string;
  declare readonly overlayVideoDesktopVp9?: string;
  declare readonly overlayVideoMobileH265?: string;
  declare readonly overlayVideoDesktopH265?: string;
  declare readonly revealVideoMobileVp9?: string;
  declare readonly revealVideoDesktopVp9?: string;
  declare readonly revealVideoMobileH265?: string;
  declare readonly revealVideoDesktopH265?: string;
  declare readonly loomixDesignData?: LoomixDesignData;
  /** A font family name. */
  declare readonly primaryFont?: string;
  declare readonly titleColor?: string;

  constructor(fields: WireInit<typeof DESIGN>) {
    super(fields);
  }
}
