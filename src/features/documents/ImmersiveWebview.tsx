// "ImmersiveWebview": a maker's page over the whole screen. It keeps its own
// page history; the page's goBack and the back key walk it.
import { useFocusEffect } from '@react-navigation/core';
import { useCallback } from 'react';
import { Platform } from '../../platform/device';
import { getSettings } from '../../platform/settings';
import { BackHandler, isUnder } from '../../platform/webview';
import { stepBack } from './pageBridge';
import { PageHostView, usePageHost } from './usePageHost';

export function ImmersiveWebview() {
  const { ctx, uri, base, webOrigin, viewRef, onMessage } = usePageHost('ImmersiveWebview');

  // Android's back key, only while this screen is on top: a screen over it takes the key itself.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => stepBack(ctx));
      return () => subscription.remove();
    }, [ctx]),
  );

  // Only the maker's pages get the object, not a page that a link led elsewhere.
  const object = isUnder(uri, base) ? JSON.stringify({ getUserInfo: getSettings().immersivePageKey }) : undefined;
  return <PageHostView host="ImmersiveWebview" uri={uri} webOrigin={webOrigin} viewRef={viewRef} onMessage={onMessage} injectedObjectJson={object} />;
}
