import { cameraRationale } from '../foundation/device/cameraRationale';
import { requestPermission } from '../native/permissions';

/** Asks for the camera at the moment of use; true when granted. */
export const requestCamera = () => requestPermission('camera', cameraRationale('拍摄单据和发票需要使用相机。'));
