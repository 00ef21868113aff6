/*
 * A page with two independent `RemoteImageInput` fields, each with the URL it holds printed below,
 * so that a check can read the result of an upload or hand-off as text. The two fields cover both
 * button layouts: the first has no size and keeps its buttons inside the empty box, the second is
 * 160 high, which counts as compact and puts them underneath.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { NotFoundScreen } from '@/core/navigation/NotFoundScreen';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { isLocalServiceDeployment } from '@/wallet/devtools/localServiceHooks';

import RemoteImageInput from './RemoteImageInput';

/**
 * The image field as the two editors use it, for browser checks against the local service
 * until those editors are built; any other deployment has no such page.
 */
export function ImageInputSandbox() {
  const insets = useSafeAreaInsets();
  // An empty string counts as no value, so both fields start with the placeholder.
  const [avatar, setAvatar] = useState('');
  const [profile, setProfile] = useState('');
  // Stands after the hooks because React needs the same hooks to run in the same order on each
  // render.
  if (!isLocalServiceDeployment(config.apiBaseUrl)) return <NotFoundScreen />;
  return (
    <View testID="image-input-sandbox" className="flex-1 bg-background" style={{ paddingTop: insets.top }}>
      <QLHeader headerBody={<QLHeaderText>Image field</QLHeaderText>} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24, gap: 24 }}>
        <View testID="sandbox-character-field" className="gap-2">
          <RemoteImageInput value={avatar} onChange={setAvatar} imageAspectRatio="portrait-character-card" />
          <QLText
            testID="sandbox-character-value"
            className="px-4 text-xs text-neutral-600"
            numberOfLines={1}
          >
            {avatar}
          </QLText>
        </View>
        <View testID="sandbox-profile-field" className="gap-2">
          <RemoteImageInput
            value={profile}
            onChange={setProfile}
            imageAspectRatio="square-avatar"
            size={160}
          />
          <QLText testID="sandbox-profile-value" className="px-4 text-xs text-neutral-600" numberOfLines={1}>
            {profile}
          </QLText>
        </View>
      </ScrollView>
    </View>
  );
}
