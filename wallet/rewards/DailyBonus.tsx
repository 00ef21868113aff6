export function DailyBonus() {
  return null;
}
