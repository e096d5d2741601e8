// The one module of react-native-web the app reads beyond its public exports: where the web
// build's images are registered (what its Image component reads an image's address from).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
