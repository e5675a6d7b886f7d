// "WebView" and "WebView2": a maker's page under a header whose title the
// page sets. The two routes differ only in where `goPrint` leads.
import { useNavigation, useRoute } from '@react-navigation/core';
import { useEffect, useState } from 'react';
import { PageHostView, usePageHost } from './usePageHost';

export function MyWebView() {
  const route = useRoute();
  const navigation = useNavigation();
  const host = route.name === 'WebView2' ? 'WebView2' : 'WebView';
  const [title, setTitle] = useState('');
  const { uri, webOrigin, viewRef, onMessage } = usePageHost(host, setTitle);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <PageHostView host={host} uri={uri} webOrigin={webOrigin} viewRef={viewRef} onMessage={onMessage} />;
}
