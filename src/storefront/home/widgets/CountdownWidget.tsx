import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { parseDateTime } from '../../../core/helpers/dates';
import { formatUnit, type MeasureUnit } from '../../../core/helpers/format';
import { Icon } from '../../../shell/kit/Icon';
import { Text } from '../../../shell/kit/Text';
import { Palette } from '../../../shell/theme/palette';
import { Container } from '../../../shell/widgets/containers';
import { isFieldMap, isFlagSet, localizedStyle, shownText, textField } from '../fields';
import { useLanguage } from './hooks';
import type { WidgetProps } from './types';

/** The end instant of a countdown in milliseconds; ISO 8601 and "YYYY-MM-DD HH:mm:ss" texts are read. */
export function countdownEnd(expire: unknown): number | undefined {
  if (typeof expire !== 'string' || expire.trim() === '') return undefined;
  return parseDateTime(expire.trim());
}

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const NO_TIME: TimeLeft = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** The whole seconds from `now` to `end`, split into days, hours, minutes and seconds; 0 once passed. */
export function timeLeft(end: number, now: number): TimeLeft {
  const total = Math.max(0, Math.floor(end / 1000) - Math.floor(now / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/**
 * "2d : 23h : 5m : 10s" in English (the days only while there are any); in another language each
 * part in the platform's short unit words ("2 ي : 23 س : 5 د : 10 ث").
 */
export function timeLeftText({ days, hours, minutes, seconds }: TimeLeft, language = 'en'): string {
  if (language === 'en' || language.startsWith('en-')) return `${days > 0 ? `${days}d : ` : ''}${hours}h : ${minutes}m : ${seconds}s`;
  const parts: [number, MeasureUnit][] = [[hours, 'hour'], [minutes, 'minute'], [seconds, 'second']];
  if (days > 0) parts.unshift([days, 'day']);
  return parts.map(([amount, unit]) => formatUnit(amount, unit, language, 'narrow')).join(' : ');
}

const TICK_MS = 1000;

/**
 * The time left until `end`, read from the clock at every tick, so time spent in the background
 * is counted too.
 */
function useTimeLeft(end: number | undefined): TimeLeft {
  // The first draw already shows the time left, not zeros until the first tick.
  const [left, setLeft] = useState<TimeLeft>(() => (end === undefined ? NO_TIME : timeLeft(end, Date.now())));
  useEffect(() => {
    if (end === undefined) return undefined;
    const timer = setInterval(() => setLeft(timeLeft(end, Date.now())), TICK_MS);
    return () => clearInterval(timer);
  }, [end]);
  return left;
}

/** A title and the time left until the template's end date, counting down every second. */
export function CountdownWidget({ id, fields }: WidgetProps) {
  const language = useLanguage();
  const [end] = useState(() => (isFieldMap(fields) ? countdownEnd(fields.expire) : undefined));
  const left = useTimeLeft(end);
  if (!isFieldMap(fields)) return null;
  const title = shownText(fields.title, language);
  return (
    <Container disable={isFlagSet(fields.boxed) ? 'none' : 'all'} style={styles.row} testID={`countdown-${String(id)}`}>
      <View style={styles.start}>
        {title ? <Text h3 medium style={localizedStyle(fields.title)}>{title}</Text> : null}
      </View>
      <View style={styles.time}>
        <Icon name="clock" size={15} color={Palette.grey5} containerStyle={styles.clock} />
        <Text medium testID={`countdown-${String(id)}-time`} style={{ color: textField(fields.color) ?? Palette.blue }}>
          {timeLeftText(left, language)}
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, marginEnd: 12 },
  time: { flexDirection: 'row', alignItems: 'center' },
  clock: { marginEnd: 9 },
});
