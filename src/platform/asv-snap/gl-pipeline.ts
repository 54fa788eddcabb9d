/**
 * The camera picture through WebGL in two passes: the source (a video, an
 * image) cropped to cover the output, mirrored on request and smoothed by
 * the beauty level into a frame texture; then the chosen filter's fragment
 * shader over that frame onto the canvas. Filter shaders read the frame
 * from `inputImageTexture` at `textureCoordinate` (0 to 1 across and down)
 * and their pictures from `inputImageTexture2`…`inputImageTexture5`.
 */

export interface FilterShader {
  fragment: string
  /**
   * The position picks the sampler: the first picture is read as inputImageTexture2, the fourth as
   * inputImageTexture5, and further ones are ignored.
   */
  pictures: TexImageSource[]
}

export class ShaderError extends Error {}

const QUAD = new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1])

/**
 * sourceRect is x, y, width and height in 0..1, from coverRect. Mirroring flips p.x before that
 * rectangle is applied, so a mirrored picture shows the same centred crop.
 */
const SOURCE_VERTEX = `attribute vec2 position;
uniform vec4 sourceRect;
uniform float mirror;
varying vec2 sourceCoordinate;
void main() {
  // clip y -1 is the top of the picture: the frame texture holds it top row first
  vec2 p = (position + 1.0) * 0.5;
  p.x = mix(p.x, 1.0 - p.x, mirror);
  sourceCoordinate = sourceRect.xy + p * sourceRect.zw;
  gl_Position = vec4(position, 0.0, 1.0);
}
`

/**
 * Takes 16 samples around the pixel: eight at 45-degree steps on a circle of 2.5 source pixels and
 * eight on one of 5. A neighbour's weight is exp(-12 × squared colour distance): 0.1 off in each
 * channel gives about 0.70, 0.5 off gives about 0.0001, so edges stay sharp. The centre weighs 1,
 * which keeps total above zero.
 */
const SMOOTHING = `precision highp float;
uniform sampler2D source;
uniform vec2 texel;
uniform float strength;
varying vec2 sourceCoordinate;
void main() {
  vec4 c = texture2D(source, sourceCoordinate);
  if (strength <= 0.0) {
    gl_FragColor = c;
    return;
  }
  // edge-keeping smoothing: neighbours far from this colour count little
  vec3 sum = c.rgb;
  float total = 1.0;
  for (int i = 0; i < 16; i++) {
    float angle = float(i) * 0.785398;
    float radius = i < 8 ? 2.5 : 5.0;
    vec3 s = texture2D(source, sourceCoordinate + vec2(cos(angle), sin(angle)) * radius * texel).rgb;
    vec3 d = s - c.rgb;
    float w = exp(-dot(d, d) * 12.0);
    sum += s * w;
    total += w;
  }
  gl_FragColor = vec4(mix(c.rgb, sum / total, strength), c.a);
}
`

/**
 * Turns y over, so clip y 1, the canvas top, reads coordinate 0, where the first pass put the top
 * row. Both varyings carry the same value, so a filter shader may read either.
 */
const FILTER_VERTEX = `attribute vec2 position;
varying vec2 textureCoordinate;
varying vec2 textureCoordinate2;
void main() {
  textureCoordinate = vec2((position.x + 1.0) * 0.5, (1.0 - position.y) * 0.5);
  textureCoordinate2 = textureCoordinate;
  gl_Position = vec4(position, 0.0, 1.0);
}
`

const PLAIN = `precision highp float;
varying vec2 textureCoordinate;
uniform sampler2D inputImageTexture;
void main() {
  gl_FragColor = texture2D(inputImageTexture, textureCoordinate);
}
`

const PICTURE_SAMPLERS = ['inputImageTexture2', 'inputImageTexture3', 'inputImageTexture4', 'inputImageTexture5']

interface Program {
  program: WebGLProgram
  /**
   * null for a name the linked program does not use; WebGL ignores a uniform set through a null
   * location.
   */
  uniform(name: string): WebGLUniformLocation | null
}

export interface PipelineOptions {
  /** Keep the output's alpha (the canvas is not premultiplied); else an opaque canvas. */
  alpha?: boolean
}

export class FramePipeline {
  readonly gl: WebGLRenderingContext
  private readonly quad: WebGLBuffer
  private readonly sourceTexture: WebGLTexture
  private readonly frameTexture: WebGLTexture
  private readonly framebuffer: WebGLFramebuffer
  private readonly sourceProgram: Program
  private readonly plainProgram: Program
  private filterProgram: Program | null = null
  private filterTextures: WebGLTexture[] = []
  private beauty = 0
  /**
   * Size the frame texture was last allocated with; 0 × 0 makes the first draw allocate it.
   */
  private frameSize = { width: 0, height: 0 }

  constructor(readonly canvas: HTMLCanvasElement, options: PipelineOptions = {}) {
    // preserveDrawingBuffer keeps the drawn picture after the browser has composited it, so
    // readPixels can run later than the draw.
    const gl = canvas.getContext('webgl', {
      alpha: Boolean(options.alpha),
      premultipliedAlpha: false,
      preserveDrawingBuffer: true,
      antialias: false,
    })
    if (!gl) throw new ShaderError('WebGL is not available')
    this.gl = gl
    this.quad = gl.createBuffer()!
    gl.bindBuffer(gl.ARRAY_BUFFER, this.quad)
    gl.bufferData(gl.ARRAY_BUFFER, QUAD, gl.STATIC_DRAW)
    this.sourceTexture = this.texture()
    this.frameTexture = this.texture()
    this.framebuffer = gl.createFramebuffer()!
    this.sourceProgram = this.link(SOURCE_VERTEX, SMOOTHING)
    this.plainProgram = this.link(FILTER_VERTEX, PLAIN)
  }

  /** Beauty level 0 (none) to 100 (strongest smoothing). */
  setBeauty(level: number): void {
    // Clamps before dividing: 40 gives 0.4, 150 gives 1, and -5 or a value that is not a number
    // gives 0.
    this.beauty = Math.min(100, Math.max(0, Number(level) || 0)) / 100
  }

  /** Compiles a filter; a shader that does not compile leaves the current filter in place. */
  setFilter(filter: FilterShader | null): void {
    const gl = this.gl
    if (!filter) {
      this.dropFilter()
      return
    }
    // Linked before dropFilter runs: link throws on a bad shader, and the old program and its
    // pictures are then still there.
    const program = this.link(FILTER_VERTEX, filter.fragment)
    this.dropFilter()
    this.filterProgram = program
    this.filterTextures = filter.pictures.slice(0, PICTURE_SAMPLERS.length).map((picture) => {
      const texture = this.texture()
      // curve and table pictures are data: no colour management, no premultiplying
      gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE)
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false)
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, picture)
      return texture
    })
  }

  /**
   * Draws one frame of `source` (width × height points) covering the
   * canvas, mirrored when asked.
   */
  draw(source: TexImageSource, width: number, height: number, mirror = false): void {
    const gl = this.gl
    const out = { width: gl.drawingBufferWidth, height: gl.drawingBufferHeight }
    // A source without a size yet would make coverRect divide by zero; returning here leaves the
    // previous picture on the canvas.
    if (!width || !height || !out.width || !out.height) return
    gl.bindBuffer(gl.ARRAY_BUFFER, this.quad)

    gl.activeTexture(gl.TEXTURE0)
    gl.bindTexture(gl.TEXTURE_2D, this.sourceTexture)
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false)
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false)
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source)

    gl.bindTexture(gl.TEXTURE_2D, this.frameTexture)
    if (this.frameSize.width !== out.width || this.frameSize.height !== out.height) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, out.width, out.height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null)
      this.frameSize = out
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.framebuffer)
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, this.frameTexture, 0)
    gl.viewport(0, 0, out.width, out.height)
    const s = this.sourceProgram
    gl.useProgram(s.program)
    // The frame texture is still bound to unit 0 and is now the render target. A pass may not
    // sample the texture it writes, so the source is bound again.
    gl.bindTexture(gl.TEXTURE_2D, this.sourceTexture)
    gl.uniform1i(s.uniform('source'), 0)
    gl.uniform4fv(s.uniform('sourceRect'), coverRect(width, height, out.width, out.height))
    gl.uniform1f(s.uniform('mirror'), mirror ? 1 : 0)
    // One source pixel in texture coordinates, so the smoothing radius follows the source's
    // resolution and not the canvas's.
    gl.uniform2f(s.uniform('texel'), 1 / width, 1 / height)
    gl.uniform1f(s.uniform('strength'), this.beauty)
    this.drawQuad(s.program)

    gl.bindFramebuffer(gl.FRAMEBUFFER, null)
    gl.viewport(0, 0, out.width, out.height)
    const f = this.filterProgram ?? this.plainProgram
    gl.useProgram(f.program)
    gl.activeTexture(gl.TEXTURE0)
    gl.bindTexture(gl.TEXTURE_2D, this.frameTexture)
    gl.uniform1i(f.uniform('inputImageTexture'), 0)
    this.filterTextures.forEach((texture, i) => {
      gl.activeTexture(gl.TEXTURE1 + i)
      gl.bindTexture(gl.TEXTURE_2D, texture)
      gl.uniform1i(f.uniform(PICTURE_SAMPLERS[i]), i + 1)
    })
    this.drawQuad(f.program)
    // Leaves unit 0 active, so a texture made by a later setFilter is bound there, where draw
    // binds its own textures again anyway.
    gl.activeTexture(gl.TEXTURE0)
  }

  /** The canvas's pixels, top row first, RGBA. */
  readPixels(): Uint8Array {
    const gl = this.gl
    const w = gl.drawingBufferWidth
    const h = gl.drawingBufferHeight
    const bottomUp = new Uint8Array(w * h * 4)
    gl.bindFramebuffer(gl.FRAMEBUFFER, null)
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, bottomUp)
    const out = new Uint8Array(bottomUp.length)
    // WebGL returns the bottom row first, so the rows are copied in reverse: with h = 3, output
    // row 0 comes from row 2 and row 1 keeps its place.
    for (let y = 0; y < h; y++) out.set(bottomUp.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4)
    return out
  }

  destroy(): void {
    this.dropFilter()
    this.gl.getExtension('WEBGL_lose_context')?.loseContext()
  }

  private drawQuad(program: WebGLProgram): void {
    const gl = this.gl
    // Looked up for each program, as linking may give position a different index. The pointer
    // below refers to whatever buffer is bound to ARRAY_BUFFER now, so draw has to bind the quad
    // first.
    const at = gl.getAttribLocation(program, 'position')
    gl.enableVertexAttribArray(at)
    gl.vertexAttribPointer(at, 2, gl.FLOAT, false, 0, 0)
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4)
  }

  private dropFilter(): void {
    for (const texture of this.filterTextures) this.gl.deleteTexture(texture)
    this.filterTextures = []
    if (this.filterProgram) this.gl.deleteProgram(this.filterProgram.program)
    this.filterProgram = null
  }

  private texture(): WebGLTexture {
    const gl = this.gl
    const texture = gl.createTexture()!
    // The new texture stays bound on the active unit, and setFilter uploads its picture through
    // that binding.
    gl.bindTexture(gl.TEXTURE_2D, texture)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR)
    // WebGL 1 samples a texture whose sides are not powers of two only with clamped edges and no
    // mipmaps; otherwise it reads as black.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
    return texture
  }

  private link(vertexSource: string, fragmentSource: string): Program {
    const gl = this.gl
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type)!
      gl.shaderSource(shader, source)
      gl.compileShader(shader)
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
        const log = gl.getShaderInfoLog(shader)
        gl.deleteShader(shader)
        throw new ShaderError(`shader does not compile: ${log}`)
      }
      return shader
    }
    const vertex = compile(gl.VERTEX_SHADER, vertexSource)
    const fragment = compile(gl.FRAGMENT_SHADER, fragmentSource)
    const program = gl.createProgram()!
    gl.attachShader(program, vertex)
    gl.attachShader(program, fragment)
    gl.linkProgram(program)
    // An attached shader is only marked here and lives on until its program is deleted.
    gl.deleteShader(vertex)
    gl.deleteShader(fragment)
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      const log = gl.getProgramInfoLog(program)
      gl.deleteProgram(program)
      throw new ShaderError(`shader does not link: ${log}`)
    }
    const uniforms = new Map<string, WebGLUniformLocation | null>()
    return {
      program,
      uniform(name) {
        // Asks has instead of testing the value, so a null location is cached too and not looked
        // up again on each frame.
        if (!uniforms.has(name)) uniforms.set(name, gl.getUniformLocation(program, name))
        return uniforms.get(name)!
      },
    }
  }
}

/** The part of a width × height source that covers an output of the given size: [x, y, w, h] in 0..1. */
export function coverRect(width: number, height: number, outWidth: number, outHeight: number): [number, number, number, number] {
  // The wider shape loses its sides, the taller one its top and bottom, in equal halves. 1920 ×
  // 1080 onto 540 × 960 gives 1.778 against 0.5625, so w is about 0.316 and the result about
  // [0.342, 0, 0.316, 1]. Equal shapes take the second branch with h = 1, the whole source.
  const source = width / height
  const out = outWidth / outHeight
  if (source > out) {
    const w = out / source
    return [(1 - w) / 2, 0, w, 1]
  }
  const h = source / out
  return [0, (1 - h) / 2, 1, h]
}
