import { Text, type TextProps } from 'react-native';

// The real icon set renders nothing until its font has loaded, which never happens under jest.
type MockIconProps = TextProps & { name: string; size?: number; color?: string };

function Ionicons({ name, size, color, style, ...rest }: MockIconProps) {
  return (
    <Text {...rest} style={[{ fontSize: size, color }, style]}>
      {name}
    </Text>
  );
}
Ionicons.glyphMap = {} as Record<string, number>;

export default Ionicons;
