// A stand-in for the carousel in Jest, where its animations cannot run: it draws the entry in
// front and offers a button per entry that snaps to it, as a swipe or auto-play step would.
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

type Props<Item> = {
  data: Item[];
  defaultIndex?: number;
  autoplay?: boolean;
  autoplayInterval?: number;
  loop?: boolean;
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  onSnapToItem?: (index: number) => void;
  testID?: string;
};

export function Carousel<Item>({ data, defaultIndex = 0, autoplay, autoplayInterval, loop, renderItem, onSnapToItem, testID }: Props<Item>) {
  const item = data[defaultIndex];
  return (
    <View testID={testID}>
      <Text testID="carouselSettings">{JSON.stringify({ defaultIndex, autoplay, autoplayInterval, loop })}</Text>
      {item === undefined ? null : renderItem({ item, index: defaultIndex })}
      {data.map((_, index) => (
        <Pressable key={index} testID={`snapTo-${index}`} onPress={() => onSnapToItem?.(index)} />
      ))}
    </View>
  );
}
