// react-native-web's registry of bundled assets, which its Image reads; the package ships no types.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  };
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
