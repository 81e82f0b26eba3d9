// The simulated phone of test and demo builds: VITE_DEVICE=simulated swaps the browser's versions
// of the services a browser lacks for ones that answer from the stand-in. A deployment build
// drops all of it.
import { cloudService } from '../cloud'
import { downloadService } from '../download'
import { faceService } from '../face'
import { installerService } from '../installer'
import { oneTapService } from '../oneTap'
import { wechatAuthService } from '../wechatAuth'
import { simulatedCloud } from './cloud'
import { simulatedDownload } from './download'
import { simulatedFace } from './face'
import { simulatedInstaller } from './installer'
import { simulatedOneTap } from './oneTap'
import { installSimulatedPayment } from './payment'
import { simulatedWechatAuth } from './wechatAuth'

export function installSimulatedDevice(): void {
  oneTapService.provide(simulatedOneTap())
  wechatAuthService.provide(simulatedWechatAuth())
  cloudService.provide(simulatedCloud())
  faceService.provide(simulatedFace())
  downloadService.provide(simulatedDownload())
  installerService.provide(simulatedInstaller())
  installSimulatedPayment()
}

if (import.meta.env.VITE_DEVICE === 'simulated') installSimulatedDevice()
