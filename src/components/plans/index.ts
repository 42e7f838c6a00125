export { PlanDateSpan, type PlanDateSpanProps } from './PlanDateSpan';
export { PlanPartRow, type PlanPartRowProps } from './PlanPartRow';
export { PlanProgress, type PlanProgressProps } from './PlanProgress';
export { PlanSetUp, type PlanSetUpProps } from './PlanSetUp';
export { PlanSpeedSelect, type PlanSpeedSelectProps } from './PlanSpeedSelect';
export { ReadingPlanCard, type ReadingPlanCardProps } from './ReadingPlanCard';
export { ReadingPlanSheet, type ReadingPlanSheetProps } from './ReadingPlanSheet';
export { useChapterTitles, type ChapterTitle, type ChapterTitleLoaders } from './use-chapter-titles';
