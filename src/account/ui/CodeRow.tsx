import { InputMode, Node } from '@engine';
import { TextButton } from './Buttons.js';
import { CountdownLabel, type CountdownLabelProps } from './CountdownLabel.js';
import { Field } from './Field.js';

export interface CodeRowProps {
  /** The code field's name, the window's `edit_` member. */
  field: string;
  /** The "获取验证码" button's name. */
  button: string;
  placeholder: string;
  y: number;
  mode?: InputMode;
  /** Where the window counts down after a send: the label that takes the button's place meanwhile. */
  countdown?: Omit<CountdownLabelProps, 'x' | 'y' | 'w' | 'h'>;
  w?: number;
}

/**
 * A sent-code field with its send button at the right and, where the window counts down, the
 * countdown label over the button. The nodes go straight onto the page, with no row node of their own.
 */
export function CodeRow(p: CodeRowProps): Node {
  const w = p.w ?? 600;
  const fieldW = w - 220;
  const buttonX = w / 2 - 100;
  return (
    <>
      <Field name={p.field} placeholder={p.placeholder} x={(fieldW - w) / 2} y={p.y} w={fieldW} mode={p.mode} maxLength={6} />
      <TextButton name={p.button} kind="secondary" text="获取验证码" x={buttonX} y={p.y} w={200} h={80} fontSize={26} />
      {p.countdown ? <CountdownLabel {...p.countdown} x={buttonX} y={p.y} /> : null}
    </>
  );
}
