import { runStandin } from './standin'

// Sharing to WeChat goes through the phone's share service, which a browser does not have.

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageCall {
  provider: 'weixin'
  type: 2
  scene: WechatScene
  imageUrl: string
}

/** Shares one image to a WeChat chat ("WXSceneSession") or to Moments ("WXSceneTimeline"). */
export function shareImage(imageUrl: string, scene: WechatScene): Promise<void> {
  const call: ShareImageCall = { provider: 'weixin', type: 2, scene, imageUrl }
  return runStandin<void>('share', call, undefined)
}
