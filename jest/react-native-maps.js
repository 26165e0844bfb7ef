/* global jest */
// react-native-maps needs the phone's map SDK: in tests the map is a plain view whose markers are
// pressable views, and its camera calls are recorded.
const React = require('react');
const { Pressable, View } = require('react-native');

const animateToRegion = jest.fn();

const MapView = React.forwardRef(function MapView(props, ref) {
  React.useImperativeHandle(ref, () => ({ animateToRegion }), []);
  const { children, testID, style } = props;
  return React.createElement(View, { testID, style }, children);
});

function Marker(props) {
  return React.createElement(
    Pressable,
    { testID: props.testID, accessibilityLabel: props.title, onPress: props.onPress },
    props.children,
  );
}

function UrlTile() {
  return null;
}

module.exports = { __esModule: true, default: MapView, Marker, UrlTile, animateToRegion };
