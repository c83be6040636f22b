/** Days, clock times and the month calendar, as every household screen shows and enters them. */
export { bookingIsLive, bookingRange, formatBookingWhen, wallToIso, type BookingRange } from './bookingTimes';
export {
  constrainHourDigits,
  constrainMinuteDigits,
  formatClock,
  hoursChip,
  padClockPart,
  parseClock,
  soonestClock,
  wrapClockPart,
  type ClockTime,
} from './clock';
export { ClockSpinPart, type ClockSpinPartProps } from './ClockSpinPart';
export { ClockTimeInput, type ClockTimeInputProps } from './ClockTimeInput';
export {
  addDays,
  calendarDaysSince,
  clockLabel,
  dayIso,
  dayOfDate,
  formatDM,
  isCalendarDay,
  monthCells,
  parseDay,
  parseInstant,
  toDayIso,
} from './days';
export { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
