import type { Picture } from './draw'
import { circle, colours, icon, iconPicture, linearGradient, rect, softCard, svg } from './draw'

function tabIcon(path: string, name: string, selected: boolean): Picture {
  return iconPicture(path, name, 84, { color: selected ? colours.brand : colours.grey, stroke: 2 })
}

// The empty list: a tray with a soft shadow.
const empty: Picture = {
  path: 'static/wushuju.png',
  width: 320,
  height: 240,
  svg: svg(320, 240,
    `<ellipse cx="160" cy="206" rx="110" ry="14" fill="#EEF3F8"/>${
      rect(70, 60, 180, 130, 'url(#tray)', 16)
    }${icon('inbox', 105, 70, 110, { color: '#A9C4DC', stroke: 1.4 })}`,
    linearGradient('tray', [[0, '#F5F9FD'], [1, '#E3EDF6']], 'vertical')),
}

// No network: a crossed-out signal over a cloud-like disc.
const offline: Picture = {
  path: 'static/wuwangluo.png',
  width: 320,
  height: 320,
  svg: svg(320, 320,
    `${circle(160, 160, 130, 'url(#disc)')}${icon('wifi-off', 80, 80, 160, { color: '#8FB3D3', stroke: 1.6 })}`,
    linearGradient('disc', [[0, '#F3F8FC'], [1, '#E1ECF6']], 'vertical')),
}

// A wide button face in the app's blue; pages lay their white text over it.
function buttonFace(path: string, width: number, height: number): Picture {
  return {
    path,
    width,
    height,
    svg: svg(width, height,
      `${rect(0, 0, width, height, 'url(#face)', height / 2)}${rect(height / 4, 4, width - height / 2, height * 0.36, '#FFFFFF', height * 0.18, 'opacity="0.14"')}`,
      linearGradient('face', [[0, '#2BC8FA'], [1, colours.brandDeep]])),
  }
}

// The card ground of the merchant and operator lists: white, a faint blue wash at the right.
const cardGround = softCard('static/OperatorImg/tongjibeijingtu.png', 690, 300, 24, '#F1FAFE', [[640, 40, 120, '#E8F6FD', 0.7], [690, 250, 90, '#EEF8FE', 0.8]])

export const pictures: Picture[] = [
  buttonFace('static/LoginImg/dengluBg.png', 640, 96),
  buttonFace('static/dengluBg.png', 690, 96),
  cardGround,
  tabIcon('static/TabBarImg/shuju.png', 'chart-column', false),
  tabIcon('static/TabBarImg/shuju2.png', 'chart-column', true),
  tabIcon('static/TabBarImg/tuandui.png', 'users', false),
  tabIcon('static/TabBarImg/tuandui2.png', 'users', true),
  tabIcon('static/TabBarImg/shanghu.png', 'store', false),
  tabIcon('static/TabBarImg/shanghu2.png', 'store', true),
  tabIcon('static/TabBarImg/geren.png', 'user', false),
  tabIcon('static/TabBarImg/geren2.png', 'user', true),
  empty,
  offline,
  // The back picture most headers carry.
  iconPicture('static/OperatorImg/houtui.png', 'chevron-left', 60, { color: colours.text, stroke: 2.4 }),
]
