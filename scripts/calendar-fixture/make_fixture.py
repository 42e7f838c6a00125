#!/usr/bin/env python3
"""Writes src/lib/calendar/fixtures/days.json: sampled days of the proleptic Gregorian calendar with their
day count from the Enochian epoch (1 Abib 5950 = 18 March 2026) and their Enochian date, counted here with
Python's own calendar (date.toordinal) so that the app's reckoning is checked against an independent count.

Python's dates cover the years 1 to 9999 only; earlier years are moved forward by whole 400-year cycles
(146,097 days each, after which the Gregorian calendar repeats exactly) and the cycles are taken off again.
Years are astronomical: year 0 is 1 BCE.

Run from the repository root:  python3 scripts/calendar-fixture/make_fixture.py
"""

import bisect
import json
from datetime import date
from pathlib import Path

CYCLE_YEARS = 400
CYCLE_DAYS = 146_097
EPOCH_YEAR = 5950
YEAR_DAYS = 364
MONTH_LENGTHS = [30, 30, 31, 30, 30, 31, 30, 30, 31, 30, 30, 31]
# Day of the year (0-363) on which each month begins.
MONTH_STARTS = [sum(MONTH_LENGTHS[:i]) for i in range(12)]

OUT = Path(__file__).resolve().parents[2] / 'src' / 'lib' / 'calendar' / 'fixtures' / 'days.json'


def ordinal(year, month, day):
    """Day number of a proleptic Gregorian date (month 1-12); 1 January of the year 1 is 1."""
    cycles = max(0, -((year - 1) // CYCLE_YEARS))
    return date(year + cycles * CYCLE_YEARS, month, day).toordinal() - cycles * CYCLE_DAYS


def from_ordinal(number):
    """(year, month, day) of a day number, for any year."""
    cycles = max(0, -((number - 1) // CYCLE_DAYS))
    d = date.fromordinal(number + cycles * CYCLE_DAYS)
    return d.year - cycles * CYCLE_YEARS, d.month, d.day


EPOCH = ordinal(2026, 3, 18)


def enochian(number):
    """(year, month index 0-11, day) of a day number."""
    years, day_of_year = divmod(number - EPOCH, YEAR_DAYS)  # Python's divmod floors, so 0 <= day_of_year < 364
    month_index = bisect.bisect_right(MONTH_STARTS, day_of_year) - 1
    return EPOCH_YEAR + years, month_index, day_of_year - MONTH_STARTS[month_index] + 1


def sample_ordinals():
    numbers = set()
    # Across the whole range the calendar screen and its calculators reach, with a prime stride so that the
    # samples fall on every month and weekday.
    numbers.update(range(ordinal(-3910, 1, 1), ordinal(3110, 12, 31), 1499))
    # Every fifth day around the epoch.
    numbers.update(range(ordinal(2025, 1, 1), ordinal(2028, 12, 31), 5))
    # Every day across the turn of 2 BCE, 1 BCE (year 0) and 1 CE, and the ends of February in telling years.
    for year in (-1, 0):
        numbers.update(range(ordinal(year, 12, 25), ordinal(year + 1, 1, 8)))
    for year in (-400, -100, -1, 0, 1, 4, 100, 1900, 2000, 2024, 2100):
        numbers.update(range(ordinal(year, 2, 26), ordinal(year, 3, 3)))
    # The last day of one Enochian year and the first two of the next.
    for year in (0, 1, 5949, 5950, 5951, 7000):
        first = EPOCH + (year - EPOCH_YEAR) * YEAR_DAYS
        numbers.update((first - 1, first, first + 1))
    return sorted(numbers)


def main():
    rows = []
    for number in sample_ordinals():
        year, month, day = from_ordinal(number)
        assert ordinal(year, month, day) == number
        e_year, e_month, e_day = enochian(number)
        # Day number 1 (1 January of the year 1) was a Monday; Sunday is 0.
        rows.append([year, month, day, number - EPOCH, e_year, e_month, e_day, number % 7])
    body = ',\n'.join(json.dumps(row, separators=(',', ':')) for row in rows)
    OUT.parent.mkdir(parents=True, exist_ok=True)
    OUT.write_text(
        '{\n"columns":["year","month","day","daysFromEpoch","enochianYear","enochianMonthIndex",'
        '"enochianDay","weekday"],\n"days":[\n' + body + '\n]}\n',
        encoding='utf-8',
    )
    print(f'{len(rows)} days written to {OUT}')


if __name__ == '__main__':
    main()
