/** A rounded card that stacks rows with dividers. */
import { Children, Fragment, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { sr } from '../../platform/screen';

export type DivideType = 'none' | 'normal' | 'all';

export interface CardBoxProps {
  backgroundColor?: string;
  radius?: number;
  borderRadius?: Pick<
    ViewStyle,
    | 'borderTopLeftRadius'
    | 'borderTopRightRadius'
    | 'borderBottomLeftRadius'
    | 'borderBottomRightRadius'
  >;
  border?: Pick<ViewStyle, 'borderWidth' | 'borderColor'>;
  children?: ReactNode;
  divideType?: DivideType | { name: DivideType };
  dividerThickness?: number;
  dividerColor?: string;
  indent?: number;
  endIndent?: number;
  testID?: string;
}

/** Whether a divider follows child `index` of `count`. */
export function dividerAfter(type: DivideType, index: number, count: number): boolean {
  if (type === 'all') return true;
  if (type === 'normal') return index < count - 1;
  return false;
}

export function CardBox(props: CardBoxProps) {
  const type: DivideType =
    typeof props.divideType === 'object' ? props.divideType.name : (props.divideType ?? 'normal');
  const items = Children.toArray(props.children);
  const radius = props.borderRadius ?? { borderRadius: props.radius ?? sr(6) };
  const dividerID = props.testID ? `${props.testID}.divider` : 'cardBox.divider';
  return (
    <View
      style={[{ backgroundColor: props.backgroundColor, overflow: 'hidden' }, radius, props.border]}
      testID={props.testID}
    >
      {items.map((child, i) => (
        <Fragment key={i}>
          {child}
          {dividerAfter(type, i, items.length) ? (
            // One unit of height whatever the line's thickness: a thin line that took its own
            // thickness as height would leave the rows below at fractions of a device pixel,
            // and their dividers would draw one and two pixels thick by turns.
            <View
              testID={dividerID}
              style={{
                height: 1,
                justifyContent: 'center',
                marginLeft: props.indent ?? 16,
                marginRight: props.endIndent ?? 16,
              }}
            >
              <View
                testID={`${dividerID}.line`}
                style={{
                  height: props.dividerThickness ?? 1,
                  backgroundColor: props.dividerColor,
                }}
              />
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}
