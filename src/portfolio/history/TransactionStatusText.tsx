/*
 * Prints a history status as a capitalized word in the colour kept for it in a table.
 */
import { Text, type TextColor, type TextSize, type TextWeight } from '@/components/Text';
import { capitalizeFirstLetter } from '@/components/capitalizeFirstLetter';

const STATUS_COLORS: Readonly<Record<string, TextColor>> = {
  SUCCESS: 'green',
  FAILED: 'red',
  DROPPED: 'yellow',
  PENDING: 'neon-blue',
};

export type TransactionStatusTextProps = {
  status: string;
  size?: TextSize;
  weight?: TextWeight;
};

/** A history status in words ("Pending"), coloured by what it means for the user. */
export function TransactionStatusText({ status, size, weight }: TransactionStatusTextProps) {
  // Looks at the table's own keys only, so a status named like an inherited object property finds
  // nothing. One without an entry, such as QUEUED, is drawn white as "Queued".
  const color = Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status] : 'white';
  return (
    <Text size={size} weight={weight} color={color}>
      {capitalizeFirstLetter(status.toLowerCase())}
    </Text>
  );
}
