/*
 * Draws the small coloured pills that sum up a trip: its status, its not-to-exceed amount and its
 * T-code. The specific badges only choose text, colour and icon, and one wrapper does the drawing,
 * so a change to the pill's look belongs there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toFixedHalfUp } from '../../core/toFixedHalfUp';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** T-codes of the jobs that must be handled first. */
const URGENT_T_CODES: readonly string[] = ['P2', 'P4', 'P8', 'ND10'];

export interface TripBadgeWrapperProps {
  text: string;
  color?: string;
  textColor?: string;
  /** An icon of the shipped font before the text. */
  icon?: string;
}

/** One rounded pill of white text. */
export function TripBadgeWrapper({
  text,
  color: background = color.grayLight,
  textColor,
  icon,
}: TripBadgeWrapperProps) {
  const foreground = textColor ?? color.white;
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      {icon ? <Icon name={icon} size={14} color={foreground} /> : null}
      <Text style={[styles.text, { color: foreground }]}>{text}</Text>
    </View>
  );
}

export function TripStatusBadge({ status, text, t }: { status: number; text: string; t: (key: string) => string }) {
  // A status without a colour in the table passes undefined, and the wrapper's default grey takes
  // over.
  return <TripBadgeWrapper text={t(text)} color={color.status[status]} />;
}

/** "NTE $150" for 150, "NTE $150.50" for 150.5; no amount reads as 0. */
export function nteText(nte: number | string | null | undefined): string {
  // Null, undefined and unreadable text all become 0 here, so the result is "NTE $0" rather than
  // NaN.
  const amount = toFixedHalfUp(Number(nte) || 0, 2);
  // Cuts the last three characters, point included, when the cents are zero: "150.00" becomes
  // "150", while "150.50" stays whole.
  return `NTE $${amount.endsWith('00') ? amount.slice(0, -3) : amount}`;
}

/** The not-to-exceed amount; none for a negative one. */
export function TripNteBadge({ nte }: { nte: number | string | null | undefined }) {
  // A missing amount is not below zero, so it still gets a badge, reading $0.
  if (Number(nte) < 0) return null;
  return <TripBadgeWrapper text={nteText(nte)} color={color.successLight} />;
}

export function TripTCodeBadge({ tCode }: { tCode: string }) {
  // The match is exact, so a code in another case or with spaces gets the plain grey badge.
  const urgent = URGENT_T_CODES.includes(tCode);
  return urgent ? (
    <TripBadgeWrapper text={tCode} color={color.error} icon="alert-circle" />
  ) : (
    <TripBadgeWrapper text={tCode} />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 22,
    minWidth: 28,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 11,
    marginRight: 6,
    marginBottom: 4,
  },
  text: { ...typography.primary(12) },
});
