import { Paragraph } from '../text/TextBlocks';
import { alertStyles } from './alertStyles';

/** The message paragraph both alerts open their scrolling content with. */
export function AlertMessage({ message, center }: { message?: string; center: boolean }) {
  if (message === undefined) return null;
  return (
    <Paragraph style={[alertStyles.message, { textAlign: center ? 'center' : 'left' }]}>
      {message}
    </Paragraph>
  );
}
