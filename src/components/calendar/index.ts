export * from './calendar-model';
export { CalendarScreen, type CalendarScreenProps } from './CalendarScreen';
export { CalendarSection, type CalendarSectionProps } from './CalendarSection';
export {
  CalendarTodayPanel,
  ComingDateButton,
  type CalendarTodayPanelProps,
  type ComingDateButtonProps,
} from './CalendarTodayPanel';
export { CalendarDetailDialog, type CalendarDetailDialogProps } from './CalendarDetailDialog';
export { FilterChip, type FilterChipProps } from './FilterChip';
export { DayCell, MonthPanel, type DayCellProps, type MonthPanelProps } from './MonthPanel';
export {
  EnochianMonthView,
  GregorianMonthView,
  type EnochianMonthViewProps,
  type GregorianMonthViewProps,
} from './MonthViews';
export { OwnDateEditor, type OwnDateEditorProps } from './OwnDateEditor';
export { SelectedDatePanel, type SelectedDatePanelProps } from './SelectedDatePanel';
