// Ionic's core (its element runtime, platform, config, animations and overlay controllers) and the
// two overlays the app uses, its largest components, are about half of what setting Ionic up
// evaluates; on a turn of their own before its React layer, neither half is a long task.
export {
  alertController,
  createAnimation,
  initialize,
  modalController,
} from '@ionic/core/components';
export { IonAlert } from '@ionic/core/components/ion-alert.js';
export { IonModal } from '@ionic/core/components/ion-modal.js';
