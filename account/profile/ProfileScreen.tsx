import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';
import { PurchaseRows } from '@/wallet/card/PurchaseRows';
import { Bonuses } from '@/wallet/rewards/Bonuses';

export function ProfileScreen() {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingTop: 16, gap: 16 }}>
        <PurchaseRows />
        <Bonuses />
        <View style={{ flex: 1, minHeight: 120 }}>
          <PlaceholderScreen name="ProfileScreen" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
