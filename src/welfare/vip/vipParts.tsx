import { HorizontalTextAlignment, Node } from '@engine';
import { Text } from '../../widgets/Text.js';

/** A section heading in the page's cyan. */
export function Heading(p: { name: string; text: string; y: number }): Node {
  return <Text name={p.name} text={p.text} y={p.y} w={640} h={56} size={34} bold color="#07FFEB" align={HorizontalTextAlignment.CENTER} />;
}
