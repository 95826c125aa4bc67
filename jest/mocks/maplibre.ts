// MapLibre Native in tests: plain views that keep their props, and a camera whose moves are recorded in
// `cameraMoves` (read it with jest.requireMock('@maplibre/maplibre-react-native').cameraMoves).
type MockProps = Record<string, unknown> & { children?: import('react').ReactNode };

jest.mock('@maplibre/maplibre-react-native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  const cameraMoves: { method: string; args: unknown[] }[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      cameraMoves.push({ method, args });
    };

  const view = (name: string, testID: (p: MockProps) => string) => {
    const C = (props: MockProps) =>
      React.createElement(View, { ...props, testID: testID(props) }, props.children);
    C.displayName = name;
    return C;
  };

  function Camera({ ref }: { ref?: import('react').Ref<unknown> }) {
    React.useImperativeHandle(ref, () => ({
      jumpTo: record('jumpTo'),
      easeTo: record('easeTo'),
      flyTo: record('flyTo'),
      zoomTo: record('zoomTo'),
      fitBounds: record('fitBounds'),
      setStop: async (...args: unknown[]) => record('setStop')(...args),
    }));
    return null;
  }

  return {
    cameraMoves,
    Camera,
    Map: view('Map', (p) => String(p.testID ?? 'map')),
    Marker: view('Marker', (p) => `marker-${String(p.id)}`),
    GeoJSONSource: view('GeoJSONSource', (p) => `source-${String(p.id)}`),
    Layer: view('Layer', (p) => `layer-${String(p.id)}`),
    NativeUserLocation: view('NativeUserLocation', () => 'user-location'),
    UserLocation: view('UserLocation', () => 'user-location'),
  };
});
