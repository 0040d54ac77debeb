import { Paragraph } from '../text/TextBlocks';
import { alertStyles } from './alertStyles';

export type AlertMessageProps = { message?: string; center: boolean };

/** The message paragraph both alerts open their scrolling content with. */
export function AlertMessage({ message, center }: AlertMessageProps) {
  if (message === undefined) return null;
  return (
    <Paragraph
      style={[alertStyles.message, center ? alertStyles.centered : alertStyles.leftAligned]}
    >
      {message}
    </Paragraph>
  );
}
