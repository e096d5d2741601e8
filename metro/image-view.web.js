// The View that react-native-web's Image draws its picture in, without the layout handler Image
// gives it. Image measures itself only for the "center" and "repeat" resize modes or an onLayout
// of its own, none of which the app uses; yet the handler alone has every picture observed and
// measured as it is drawn (a resize observer and a measurement of the page's layout for each),
// which made a screen of cards lay the page out again for every icon on it.
import { createElement, forwardRef } from 'react';
import View from 'react-native-web/dist/exports/View';

const ImageView = forwardRef(function ImageView({ onLayout: _measuredByImage, ...props }, ref) {
  return createElement(View, { ...props, ref });
});

export default ImageView;
