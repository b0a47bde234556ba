import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Button, type ButtonProps } from './Button';

export type ConditionProps = Omit<ButtonProps, 'children'> & {
  /** A value, or a function asked at every drawing; present but empty counts as false. */
  test?: unknown;
  children?: string;
};

/** Declares one state of its ConditionalButton; draws nothing by itself. */
function Condition(_props: ConditionProps): null {
  return null;
}

function matches(props: ConditionProps): boolean {
  if (!('test' in props)) return true;
  const { test } = props;
  return Boolean(typeof test === 'function' ? test() : test);
}

export type ConditionalButtonProps = Omit<ButtonProps, 'children'> & { children?: ReactNode };

/** A Button whose state is the first of its Conditions that matches; nothing when none does. */
function ConditionalButtonRoot({ children, ...buttonProps }: ConditionalButtonProps) {
  // Anything but a Condition among the children is ignored.
  const conditions = Children.toArray(children).filter(
    (child): child is ReactElement<ConditionProps> =>
      isValidElement(child) && child.type === Condition,
  );
  const matched = conditions.find((condition) => matches(condition.props));
  if (!matched) return null;
  const { test: _test, children: label, ...conditionProps } = matched.props;
  return (
    <Button {...buttonProps} {...conditionProps}>
      {label}
    </Button>
  );
}

export const ConditionalButton = Object.assign(ConditionalButtonRoot, { Condition });
