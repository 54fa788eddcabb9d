/** The filter pack: each folder's names, pictures and fragment shader. */

export interface PackFilter {
  /**
   * Also the output directory and the key into EFFECTS and packPictures. It has to be unique:
   * writePack creates each directory with a plain mkdirSync, which throws when it already exists.
   */
  folder: string
  /** Name in config.json and in configEn.json. */
  name: string
  /**
   * Used for configEn.json only; the rest of both descriptions is built from the same fields.
   */
  nameEn: string
  /** Name of the filter entry and the effect's filterName. */
  entryName: string
  /**
   * Kept apart from entryName because the two can differ: the entries built on BLACK_WHITE pair
   * BlackWhite with Mosaic.
   */
  effectName: string
  /**
   * File names in sampler order. The frame is inputImageTexture, so the first picture is
   * inputImageTexture2 in the shader, the second inputImageTexture3, and so on; reordering the
   * list swaps what the shader and the CPU effect read. Each name must exist in packPictures under
   * the same folder, or writePack throws.
   */
  images: string[]
  /**
   * Complete GLSL source, written into both descriptions. The function under the same folder in
   * EFFECTS has to give the same colours, since the icon is drawn with that and not with this
   * text.
   */
  fragment: string
  /** Descriptions of the second form: width, height and version, no range. */
  version2?: boolean
}

/**
 * A WebGL fragment shader has no default precision for floats, so without the first line the
 * declarations after it would not compile. The coordinate and the frame sampler declared here are
 * what every body relies on.
 */
const HEAD = `precision highp float;
varying vec2 textureCoordinate;
uniform sampler2D inputImageTexture;
`
/**
 * Declares W for the bodies that use dot(c.rgb, W); such a shader must pass this as its
 * declarations or W is undefined. The numbers match luminance in effects.ts.
 */
const LUMINANCE = 'const vec3 W = vec3(0.2125, 0.7154, 0.0721);\n'

/**
 * Declarations land between HEAD and main, so helper functions and constants can go there. They
 * have to end in a newline or be empty, because nothing is put between them and "void main".
 */
const shader = (declarations: string, body: string) => `${HEAD}${declarations}void main() {\n${body}\n}\n`

/**
 * Defines c, which curveLookup and most bodies read, so it has to come first in the body. The
 * masaike and yuyan bodies leave it out because they sample the frame at a moved coordinate
 * instead.
 */
const FRAME = '  vec4 c = texture2D(inputImageTexture, textureCoordinate);\n'

/** Each channel replaced by the same channel of the picture at (channel, y); alpha as given. */
const curveLookup = (sampler: string, y: string, alpha: string) =>
  `  gl_FragColor = vec4(texture2D(${sampler}, vec2(c.r, ${y})).r, texture2D(${sampler}, vec2(c.g, ${y})).g, texture2D(${sampler}, vec2(c.b, ${y})).b, ${alpha});`

/**
 * One text shared by all lookColor entries; the looks differ only in the color.png of each folder.
 * 0.5 is the middle of the picture's single row, and the alpha of 1.0 makes the result opaque
 * whatever the frame holds, as lookColor does in effects.ts.
 */
const LOOK_COLOR = shader('uniform sampler2D inputImageTexture2;\n', FRAME + curveLookup('inputImageTexture2', '0.5', '1.0'))

/** A colour lookup table of n × n tiles, `size` points across. */
function lookupTable(n: number, size: number, keepAlpha: boolean): string {
  // The numbers go into the shader as text, and GLSL ES 1.00 does not turn integers into floats,
  // so toFixed is needed for the decimal point as well. Four digits are exact for the tile counts
  // in use: 0.2500 for 4 and 0.1250 for 8.
  const tile = (1 / n).toFixed(4)
  // Half a texel of the whole table, 0.00781250 for 64 points. Here size is the full width,
  // whereas the function of the same name in effects.ts takes the width of one tile: 8, 512 here
  // is 8, 64 there.
  const half = (0.5 / size).toFixed(8)
  // The way from the first texel centre of a tile to the last, 0.23437500 for 4 tiles on 64
  // points. Added to half this ends at 0.2421875, or 15.5 / 64, so filtering stays within the
  // tile.
  const span = (1 / n - 1 / size).toFixed(8)
  // When false, the alpha comes from the table, which picture() fills with 255, so the result is
  // opaque.
  const out = keepAlpha ? 'vec4(mix(low, high, fract(b)).rgb, c.a)' : 'mix(low, high, fract(b))'
  // tileAt turns a tile index into column and row, counted along the rows from the top: with n =
  // 4, index 9 is column 1, row 2. The body scales blue to 0 to n × n - 1, reads the tiles on
  // either side and mixes them by the fraction.
  return shader(
    'uniform sampler2D inputImageTexture2;\n' +
      `vec4 tileAt(float index, vec4 c) {\n` +
      `  vec2 cell = vec2(mod(index, ${n.toFixed(1)}), floor(index / ${n.toFixed(1)}));\n` +
      `  return texture2D(inputImageTexture2, cell * ${tile} + ${half} + ${span} * c.rg);\n` +
      `}\n`,
    FRAME +
      `  float b = c.b * ${(n * n - 1).toFixed(1)};\n` +
      '  vec4 low = tileAt(floor(b), c);\n' +
      '  vec4 high = tileAt(ceil(b), c);\n' +
      `  gl_FragColor = ${out};`,
  )
}

/**
 * Spread into entries that read nothing but the frame. They all share this one empty images array,
 * so it must not be changed in place.
 */
const BLACK_WHITE = { entryName: 'BlackWhite', effectName: 'Mosaic', images: [] }
/**
 * A folder added through this helper also needs its three curves in CURVES of pictures.ts, which
 * become color.png, and a lookColor entry in EFFECTS.
 */
const lookColor = (folder: string, name: string, nameEn: string): PackFilter => ({
  folder,
  name,
  nameEn,
  entryName: 'LookColor',
  effectName: 'LookColor',
  images: ['color.png'],
  fragment: LOOK_COLOR,
})

/**
 * Adding an entry takes an effect under the same folder in EFFECTS and, if images is not empty,
 * the pictures in packPictures. In jingdian and xianguo, c is assigned anew before curveLookup,
 * because that text reads c and must see the blended colour. The mihu and jiaohuang shaders may
 * write values outside 0 to 1, which an 8-bit target clamps on output; their CPU versions clamp by
 * hand to agree.
 */
export const PACK: PackFilter[] = [
  {
    folder: 'bopu', name: '波普', nameEn: 'Pop', ...BLACK_WHITE,
    fragment: shader(LUMINANCE, FRAME + '  gl_FragColor = vec4(mix(vec3(0.0, 0.0, 0.5), vec3(1.0, 0.0, 0.0), dot(c.rgb, W)), c.a);'),
  },
  lookColor('chihuang', '炽黄', 'Yellow'),
  lookColor('fentao', '粉桃', 'Pink'),
  {
    folder: 'guangquan', name: '光圈', nameEn: 'Halo', ...BLACK_WHITE,
    fragment: shader(
      '',
      FRAME +
        '  float t = smoothstep(0.3, 0.75, distance(textureCoordinate, vec2(0.5, 0.5)));\n' +
        '  gl_FragColor = vec4(mix(c.rgb, vec3(0.0), t), c.a);',
    ),
  },
  lookColor('hailan', '海蓝', 'Ocean'),
  {
    folder: 'haiyan', name: '海盐', nameEn: 'Beach', entryName: 'liyue', effectName: 'liyue', images: ['color.png'], version2: true,
    fragment: shader('uniform sampler2D inputImageTexture2;\n', FRAME + curveLookup('inputImageTexture2', '0.0', 'c.a')),
  },
  {
    folder: 'heibai', name: '黑白', nameEn: 'Black & White', ...BLACK_WHITE,
    fragment: shader(LUMINANCE, FRAME + '  gl_FragColor = vec4(vec3(dot(c.rgb, W)), c.a);'),
  },
  lookColor('hongrun', '红润', 'Ruby'),
  {
    folder: 'huibai', name: '灰白', nameEn: 'Gray', entryName: 'BlackWhite', effectName: 'BlackWhite', images: [],
    fragment: shader('', FRAME + '  gl_FragColor = vec4(vec3((c.r + c.g + c.b) / 3.0), 1.0);'),
  },
  {
    folder: 'jiaohuang', name: '焦黄', nameEn: 'Brown', ...BLACK_WHITE,
    fragment: shader(
      '',
      FRAME +
        '  gl_FragColor = vec4(dot(c.rgb, vec3(0.3588, 0.7044, 0.1368)), dot(c.rgb, vec3(0.2990, 0.5870, 0.1140)), dot(c.rgb, vec3(0.2392, 0.4696, 0.0912)), c.a);',
    ),
  },
  {
    folder: 'jiaopian', name: '胶片', nameEn: 'Film', ...BLACK_WHITE,
    fragment: shader('', FRAME + '  gl_FragColor = vec4(vec3(1.0) - c.rgb, c.a);'),
  },
  {
    folder: 'jingdian', name: '经典', nameEn: 'Classic', entryName: 'meili', effectName: 'meili',
    images: ['color.png', 'color2.png', 'color3.png', 'color4.png'], version2: true,
    fragment: shader(
      'varying vec2 textureCoordinate2;\n' +
        'uniform sampler2D inputImageTexture2;\n' +
        'uniform sampler2D inputImageTexture3;\n' +
        'uniform sampler2D inputImageTexture4;\n' +
        'uniform sampler2D inputImageTexture5;\n' +
        'float blendMap(float x, float y) {\n  return texture2D(inputImageTexture5, vec2(x, y)).r;\n}\n',
      FRAME +
        '  vec4 first = texture2D(inputImageTexture2, textureCoordinate2);\n' +
        '  vec4 second = texture2D(inputImageTexture3, textureCoordinate2);\n' +
        '  vec3 v = c.rgb;\n' +
        '  v = 0.7 * v + 0.3 * vec3(blendMap(second.r, v.r), blendMap(second.g, v.g), blendMap(second.b, v.b));\n' +
        '  v = 0.6 * v + 0.4 * vec3(blendMap(first.r, v.r), blendMap(first.g, v.g), blendMap(first.b, v.b));\n' +
        '  c = vec4(v, c.a);\n' +
        curveLookup('inputImageTexture4', '0.5', 'c.a'),
    ),
  },
  {
    folder: 'landiao', name: '蓝调', nameEn: 'Blues', ...BLACK_WHITE,
    fragment: shader('', FRAME + '  gl_FragColor = vec4(c.r, c.g * 0.9, c.b, c.a);'),
  },
  lookColor('maicha', '麦茶', 'Wheat'),
  {
    folder: 'masaike', name: '马赛克', nameEn: 'Mosaic', ...BLACK_WHITE,
    fragment: shader(
      'const vec2 cell = vec2(12.0 / 540.0, 12.0 / 960.0);\n',
      '  gl_FragColor = texture2D(inputImageTexture, floor(textureCoordinate / cell + 0.5) * cell);',
    ),
  },
  {
    folder: 'mihu', name: '迷糊', nameEn: 'Haze', ...BLACK_WHITE,
    fragment: shader('', FRAME + '  gl_FragColor = (c - vec4(0.1)) / 0.9;'),
  },
  {
    folder: 'mohu', name: '模糊', nameEn: 'Blurry', entryName: 'Blur', effectName: 'Blur', images: [],
    fragment: shader(
      'const vec2 cell = vec2(1.0 / 450.0, 1.0 / 800.0);\n' +
        'vec3 at(float x, float y) {\n  return texture2D(inputImageTexture, textureCoordinate + vec2(x, y) * cell).rgb;\n}\n',
      FRAME +
        '  vec3 sum = c.rgb * 2.0;\n' +
        '  sum += (at(0.0, -3.0) + at(0.0, 3.0) + at(-3.0, 0.0) + at(3.0, 0.0)) * 1.5;\n' +
        '  sum += at(2.0, 6.0) + at(6.0, 2.0) + at(4.0, -5.0) + at(-2.0, -6.0) + at(-6.0, -2.0) + at(-4.0, 5.0);\n' +
        '  gl_FragColor = vec4(sum / 14.0, c.a);',
    ),
  },
  lookColor('nonglie', '浓烈', 'Hot Desert'),
  lookColor('rourou', '柔柔', 'Bright'),
  lookColor('shanyao', '闪耀', 'Charming'),
  {
    folder: 'sinian', name: '思念', nameEn: 'Memory', entryName: 'liyue', effectName: 'liyue', images: ['color.png'], version2: true,
    fragment: lookupTable(8, 512, true),
  },
  {
    folder: 'sumiao', name: '素描', nameEn: 'Sketch', ...BLACK_WHITE,
    fragment: shader(LUMINANCE, FRAME + '  gl_FragColor = vec4(vec3(step(0.45, dot(c.rgb, W))), c.a);'),
  },
  {
    folder: 'xianguo', name: '鲜果', nameEn: 'Fresh', entryName: 'ruiqiu', effectName: 'ruiqiu', images: ['color.png', 'color2.png'], version2: true,
    fragment: shader(
      'uniform sampler2D inputImageTexture2;\n' +
        'uniform sampler2D inputImageTexture3;\n' +
        'const float saturation = 1.6;\n' +
        'const vec3 weights = vec3(0.30859375, 0.609375, 0.08203125);\n',
      FRAME +
        '  float g = dot(c.rgb, vec3(0.29, 0.586, 0.114));\n' +
        '  vec3 v = vec3(texture2D(inputImageTexture2, vec2(g, c.r)).r, texture2D(inputImageTexture2, vec2(g, c.g)).r, texture2D(inputImageTexture2, vec2(g, c.b)).r);\n' +
        '  float m = (1.0 - saturation) * dot(v, weights);\n' +
        '  c = vec4(clamp(vec3(m) + saturation * v, 0.0, 1.0), c.a);\n' +
        curveLookup('inputImageTexture3', '0.5', 'c.a'),
    ),
  },
  {
    folder: 'xueli', name: '雪梨', nameEn: 'Pear', entryName: 'QingXin', effectName: 'QingXin', images: ['s3.png'],
    fragment: lookupTable(4, 64, false),
  },
  lookColor('yangguang', '阳光', 'Summertime'),
  {
    folder: 'youya', name: '优雅', nameEn: 'Grace', entryName: 'kasa', effectName: 'kasa', images: ['color.png'], version2: true,
    fragment: lookupTable(4, 64, false),
  },
  {
    folder: 'yuyan', name: '鱼眼', nameEn: 'Fisheye', ...BLACK_WHITE,
    fragment: shader(
      'const vec2 centre = vec2(0.5, 0.5);\n' +
        'const float radius = 0.25;\n' +
        'const float scale = 0.6;\n',
      '  vec2 p = textureCoordinate;\n' +
        '  float d = distance(p, centre);\n' +
        '  if (d < radius) {\n' +
        '    float k = 1.0 - scale * (radius - d) / radius;\n' +
        '    p = centre + (p - centre) * k * k;\n' +
        '  }\n' +
        '  gl_FragColor = texture2D(inputImageTexture, p);',
    ),
  },
  {
    folder: 'zhaoyang', name: '朝阳', nameEn: 'Sunday', entryName: 'liyue', effectName: 'liyue', images: ['color.png'], version2: true,
    fragment: lookupTable(4, 64, false),
  },
]
