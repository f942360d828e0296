/**
 * Draws the app's simple image assets into public/assets/images with the system Chromium.
 * Run by hand when an image changes: npx tsx scripts/draw_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium'

interface Asset {
  name: string
  width: number
  height: number
  /** Canvas drawing code run in the page with `c` the 2D context. */
  draw: string
}

const blue = '#2196f3'
const icon = (glyph: string, color: string): string => `
  c.fillStyle='${color}'; c.beginPath(); c.arc(48,48,44,0,Math.PI*2); c.fill();
  c.fillStyle='#fff'; c.font='bold 46px "Noto Sans CJK SC", sans-serif'; c.textAlign='center'; c.textBaseline='middle';
  c.fillText('${glyph}',48,51);`
const card = (label: string): string => `
  c.fillStyle='#eef3f8'; c.fillRect(0,0,480,300); c.strokeStyle='#9fb3c8'; c.lineWidth=6; c.setLineDash([18,12]);
  c.strokeRect(12,12,456,276); c.setLineDash([]); c.fillStyle='#9fb3c8'; c.font='36px "Noto Sans CJK SC", sans-serif';
  c.textAlign='center'; c.textBaseline='middle'; c.fillText('${label}',240,150);`

const assets: Asset[] = [
  { name: 'icon.png', width: 192, height: 192, draw: `
    const g=c.createLinearGradient(0,0,192,192); g.addColorStop(0,'#42a5f5'); g.addColorStop(1,'#1565c0');
    c.fillStyle=g; c.beginPath(); c.roundRect(0,0,192,192,40); c.fill();
    c.fillStyle='#fff'; c.font='bold 92px "Noto Sans CJK SC", sans-serif'; c.textAlign='center'; c.textBaseline='middle';
    c.fillText('珀',96,102);` },
  { name: 'startup.png', width: 780, height: 1688, draw: `
    const g=c.createLinearGradient(0,0,0,1688); g.addColorStop(0,'#e3f2fd'); g.addColorStop(1,'#ffffff');
    c.fillStyle=g; c.fillRect(0,0,780,1688);
    c.fillStyle='${blue}'; c.beginPath(); c.roundRect(290,520,200,200,44); c.fill();
    c.fillStyle='#fff'; c.font='bold 110px "Noto Sans CJK SC", sans-serif'; c.textAlign='center'; c.textBaseline='middle';
    c.fillText('珀',390,628);
    c.fillStyle='#1565c0'; c.font='bold 64px "Noto Sans CJK SC", sans-serif'; c.fillText('珀川电话',390,820);
    c.fillStyle='#7895b2'; c.font='34px "Noto Sans CJK SC", sans-serif'; c.fillText('随时随地 清晰通话',390,900);` },
  { name: 'ic_set_private.png', width: 96, height: 96, draw: icon('私', '#7e57c2') },
  { name: 'ic_set_balance.png', width: 96, height: 96, draw: icon('¥', '#ff9800') },
  { name: 'ic_set_auth.png', width: 96, height: 96, draw: icon('证', '#26a69a') },
  { name: 'ic_set_mobile.png', width: 96, height: 96, draw: icon('设', '#42a5f5') },
  { name: 'ic_set_call.png', width: 96, height: 96, draw: icon('单', '#66bb6a') },
  { name: 'ic_set_rate.png', width: 96, height: 96, draw: icon('率', '#ef5350') },
  { name: 'ic_set_help.png', width: 96, height: 96, draw: icon('?', '#8d6e63') },
  { name: 'ic_set_about.png', width: 96, height: 96, draw: icon('i', '#78909c') },
  { name: 'ic_delete.png', width: 96, height: 96, draw: `
    c.fillStyle='#f44336'; c.beginPath(); c.arc(48,48,44,0,Math.PI*2); c.fill();
    c.strokeStyle='#fff'; c.lineWidth=10; c.lineCap='round'; c.beginPath(); c.moveTo(30,30); c.lineTo(66,66);
    c.moveTo(66,30); c.lineTo(30,66); c.stroke();` },
  { name: 'ic_upload.png', width: 96, height: 96, draw: `
    c.strokeStyle='#9e9e9e'; c.lineWidth=8; c.lineCap='round'; c.beginPath(); c.moveTo(48,16); c.lineTo(48,80);
    c.moveTo(16,48); c.lineTo(80,48); c.stroke();` },
  { name: 'bg_passport.png', width: 480, height: 300, draw: card('手持证件照') },
  { name: 'bg_idcard_f.png', width: 480, height: 300, draw: card('身份证人像面') },
  { name: 'bg_idcard_b.png', width: 480, height: 300, draw: card('身份证国徽面') },
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  mkdirSync('public/assets/images', { recursive: true })
  for (const asset of assets) {
    const data = await page.evaluate(
      ({ width, height, draw }) => {
        const canvas = document.createElement('canvas')
        canvas.width = width
        canvas.height = height
        const c = canvas.getContext('2d')
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script's own drawing code, in a throwaway page
        const drawOn = new Function('c', draw) as (context: CanvasRenderingContext2D | null) => void
        drawOn(c)
        return canvas.toDataURL('image/png').split(',')[1] ?? ''
      },
      { width: asset.width, height: asset.height, draw: asset.draw },
    )
    writeFileSync(`public/assets/images/${asset.name}`, Buffer.from(data, 'base64'))
  }
  await browser.close()
  console.log(`${assets.length} images drawn`)
}

void main()
