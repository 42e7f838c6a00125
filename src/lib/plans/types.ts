/** One stretch of a reading plan: a whole chapter, or one part of a chapter divided at paragraphs. */
export interface PlanPart {
  slug: string;
  title: string;
  words: number;
  /** How far into the chapter this part reaches, as a share of its words: 1 for a whole chapter and a last part. */
  end: number;
  /** 1-based number of the part, for a divided chapter only. */
  part?: number;
  /** How many parts the chapter is divided into. */
  parts?: number;
  /** The paragraph anchor where a part after the first starts. */
  from?: string;
  /** The anchor of the part's last paragraph. */
  to?: string;
}

/** A book spread over days; each day a list of parts (possibly empty). */
export interface ReadingPlan {
  bookId: string;
  /** The local calendar day on which the plan starts, YYYY-MM-DD. */
  start: string;
  days: PlanPart[][];
  /** Keys (`planPartKey`) of the parts read. */
  done: string[];
}

/** Words read and milliseconds spent, accumulated by `addPaceSample`. */
export interface ReadingPace {
  words: number;
  ms: number;
}

/**
 * What reading reports to `markPlanProgress`: the reading ratio of the chapter (0 to 1), that the chapter was
 * finished, or the anchor of a plan-day end the reader passed.
 */
export interface PlanProgressEvent {
  ratio?: number | undefined;
  finished?: boolean | undefined;
  endOf?: string | undefined;
}

/** A chapter is divided at the start when it holds more than this many times the daily target. */
export const PLAN_SPLIT_THRESHOLD = 1.15;
/** The grouping stops extending a day backwards once it holds more than this many times the daily target. */
export const PLAN_GROUP_CUTOFF = 3;
/** The reading ratio from which the last part of a chapter counts as read. */
export const PLAN_FINISH_RATIO = 0.98;
/** A stored or imported plan with more days than this is invalid. */
export const PLAN_MOST_DAYS = 400;

/** The key of a part in a plan's `done` list: the slug, or the slug, "#" and the part number. */
export function planPartKey(part: Pick<PlanPart, 'slug' | 'part'>): string {
  return part.part === undefined ? part.slug : `${part.slug}#${part.part}`;
}
